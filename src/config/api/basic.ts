// Server paths: Site information, regions, favourites, payment parameters, help, outside accounts and login days.
// Paths are relative to the API base URL; verbs and parameters belong to the caller.

// Site information and regions
export const querybaseinfoset = '/querybaseinfoset'
export const provinceList = '/queryallprovinces'
export const cityList = '/querycitybyprovinceid'
export const regionList = '/querydistrictbycityid'

// Favourites
export const collectCreate = '/addattention'
export const collectDel = '/cancelattention'

// Common services
export const configList = '/blue-fin/v1/common/config/index'

// Payment parameters
export const aliPay = '/alipay'
export const wxpay = '/wxpay'
export const recharge_wechatqrpayparm = '/recharge_wechatqrpayparm'
export const recharge_toalipagepay = '/recharge_toalipagepay'

// Help and articles
export const helperIndex = '/help/cate'
export const helperView = '/help/desc'
export const articleIndex = '/article/column'
export const articleView = '/article'

// Login days
export const updateLoginCount = '/UmsLogininfor/update_login_count'

// No page calls these yet; kept so the table matches the server.
export const storeAttentionList = '/storeAttentionList'
export const addStoreAttention = '/addStoreAttention'
export const cancelStoreAttention = '/cancelStoreAttention'
export const advView = '/blue-fin/v1/common/adv/view'
export const pickupPointIndex = '/blue-fin/v1/common/pickup-point/index'
export const transmitCreate = '/blue-fin/v1/common/transmit/create'
export const advList = '/blue-fin/v1/common/adv/index'
export const toaliwappay = '/toaliwappay'
export const toalipagepay = '/toalipagepay'
export const wechatofficialaccountpayparm = '/wechatofficialaccountpayparm'
export const wechath5payparm = '/wechath5payparm'
export const wechatappletpay = '/wechatappletpayparams'
export const wechatConfig = '/blue-fin/v1/third-party/wechat-js-sdk'
export const notifyAnnounceIndex = '/blue-fin/v1/common/notify-announce/index'
export const notifyAnnounceView = '/blue-fin/v1/common/notify-announce/view'
export const versionsIndex = '/app-versions/versions/index'
export const bindingEquipment = '/blue-fin/v1/member/auth/binding-equipment'
export const authIsBinding = '/blue-fin/v1/member/auth/is-binding'
export const authCreate = '/blue-fin/v1/member/auth/create'
export const appver = '/help/appver' // the version check builds its own address around the client
