// Server paths: Merchant information.
// Paths are relative to the API base URL; verbs and parameters belong to the caller.

export const merchantView = '/merchants/v1/merchant/view'

// No page calls these yet; kept so the table matches the server.
export const merchantIndex = '/merchants/v1/merchant/index'
