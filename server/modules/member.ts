import type { ServerModule } from './index'

// Picture upload, customer-service chat, profile, messages.

const member: ServerModule = () => {}

export default member
