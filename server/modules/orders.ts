import type { ServerModule } from './index'

const orders: ServerModule = () => {}

export default orders
