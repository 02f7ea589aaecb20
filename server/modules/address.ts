import type { ServerModule } from './index'

// The member's delivery addresses and the region lists.

const address: ServerModule = () => {}

export default address
