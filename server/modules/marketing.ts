import type { ServerModule } from './index'

const marketing: ServerModule = () => {}

export default marketing
