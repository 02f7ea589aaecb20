import type { ServerModule } from './index'

const group: ServerModule = () => {}

export default group
