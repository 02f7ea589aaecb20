import type { ServerModule } from './index'

const account: ServerModule = () => {}

export default account
