import type { ServerModule } from './index'

const draw: ServerModule = () => {}

export default draw
