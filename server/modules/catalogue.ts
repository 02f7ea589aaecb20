import type { ServerModule } from './index'

const catalogue: ServerModule = () => {}

export default catalogue
