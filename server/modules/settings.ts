import type { ServerModule } from './index'

// Feedback, outside-account authorizations, help and articles.

const settings: ServerModule = () => {}

export default settings
