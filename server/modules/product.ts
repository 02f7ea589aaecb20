import type { ServerModule } from './index'

const product: ServerModule = () => {}

export default product
