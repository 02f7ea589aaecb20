import type { ServerModule } from './index'

// Invoice titles, order invoices, invoicing history.

const invoice: ServerModule = () => {}

export default invoice
