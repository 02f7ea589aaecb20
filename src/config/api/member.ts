// Server paths: The member's own records: profile, addresses, coupons, orders, points, invoices, feedback, messages, wallet, chat.
// Paths are relative to the API base URL; verbs and parameters belong to the caller.

// Steps
export const runData = '/runData'
/**
 * Mixed casing as in this path and the next is part of the address. URL paths are case sensitive,
 * so evening it out would name a different one.
 */
export const stepToBlance = '/stepToBlance'
export const selectOrderBYStep = '/selectOrderBYStep'
export const queryStepData = '/queryStepData'

// Member record
export const querypredepositcount = '/customer/querypredepositcount'
export const memberInfo = '/customerdetail'
/**
 * Lies under '/customer/' although memberInfo is the single segment '/customerdetail', so neither
 * path can be built from the other.
 */
export const memberUpdate = '/customer/updatepersonalinfo'

// Addresses
export const addressList = '/querycustomeraddress'
export const addressDetail = '/querycustomeraddressbyid'
export const addressCreate = '/addaddress'
export const addressUpdate = '/updateaddress'
export const addressDelete = '/deletecustomeraddress'

// Coupons
export const couponList = '/getcouponlist'
/**
 * Unlike couponList above, whose name and path promotion.ts repeats, '/coupons' belongs to this
 * name alone. A second constant with the same path fails paths.test.ts until the pair is added to
 * SHARED.
 */
export const myCouponList = '/coupons'
export const couponDetail = '/blue-fin/v1/marketing/coupon-type/view'
export const couponReceive = '/blue-fin/v1/marketing/coupon-type/create'
export const couponClear = '/blue-fin/v1/member/coupon/clear'

// Orders and after-sales
export const orderList = '/querycustomerorders'
export const orderTakeDelivery = '/receiptorder'
/**
 * Differs from orderCustomerSalesReturn below in two places: order-product against order-member,
 * and refund-sales-return against sales-return. Swapping one segment does not turn one path into
 * the other.
 */
export const orderProductSalesReturn = '/blue-fin/v1/member/order-product/refund-sales-return'
export const closeOrderRefundApply = '/blue-fin/v1/member/order-product/refund-close'
export const orderDetail = '/orderdetail'
/**
 * Close to ordersByCode below in name and path, yet a separate entry. Both are plain strings, so
 * mixing them up still compiles.
 */
export const orderByOrderCode = '/orderByOrderCode'
export const express = '/express'
export const ordersByCode = '/ordersByCode'
export const orderDelete = '/deleteorder'

// Browse records and favourites
export const addbrowserecord = '/addbrowserecord'
export const footPrintList = '/querybrowserecords'
export const footPrintDel = '/blue-fin/v1/member/footprint/delete'
export const collectList = '/queryattentions'

// Points and points orders
export const pointsList = '/points'
/**
 * Not the same as pointsTotal in the last group: '/pointTotal' here, '/points/total' there.
 */
export const pointTotalList = '/pointTotal'
export const querypointmallorderlist = '/querypointmallorderlist'
export const confirmreceiptpointmallorder = '/confirmreceiptpointmallorder'
export const querypointmallorderdetail = '/querypointmallorderdetail'

// Balance log
export const creditsLogList = '/predeposits'

// Evaluation
export const evaluateAgain = '/blue-fin/v1/member/evaluate/again'

// Invoices
export const invoiceList = '/invoice/UserMemberInvoice/list'
export const invoiceCreate = '/invoice/UserMemberInvoice/add'
export const invoiceUpdate = '/invoice/UserMemberInvoice/update'
export const invoiceDetail = '/invoice/UserMemberInvoice/inf'
export const invoiceDel = '/invoice/UserMemberInvoice/del'
export const orderInvoiceList = '/blue-fin/v1/member/order-invoice/index'
export const orderInvoiceCreate = '/blue-fin/v1/member/order-invoice/create'
/**
 * Stands outside the order-invoice prefix of its two neighbours, so a change to that prefix does
 * not reach it.
 */
export const orderInvoiceApply = '/order_invoice_apply'

// Feedback
export const opinionList = '/complaint'
/**
 * Same path as opinionList, so the string does not tell the two requests apart; what the caller
 * sends has to. The pair is a row of SHARED in paths.test.ts, and changing only one of them fails
 * the test until that row is removed.
 */
export const opinionCreate = '/complaint'
export const opinionDetail = '/complaintDetail'

// Outside accounts
export const thirdPartyAuthList = '/blue-fin/v1/member/auth/index'
/**
 * The '/blue-fin/v1/member/auth/' paths are spread over modules: basic.ts holds create and
 * is-binding, and the test table shows account using those two as well. A new prefix has to be
 * applied in each place.
 */
export const thirdPartyAuthDelete = '/blue-fin/v1/member/auth/delete'

// After-sales of member orders
export const orderCustomerSalesReturn = '/blue-fin/v1/member/order-member/sales-return'
export const orderCustomerRefundClose = '/blue-fin/v1/member/order-member/close'

// Image upload
export const uploadImage = '/minio/oss/uploadToMinio' // multipart, field "file"; most callers upload around the client

// Messages
export const notifyIndex = '/querymessages'
/**
 * promotion.ts repeats this path as updatemessageisread, and that of notifyIndex as querymessages.
 * Edit both copies together, or the pairs in SHARED no longer match.
 */
export const notifyRead = '/updatemessageisread'
/**
 * Begins with the whole text of notifyClear's path further down. That is no clash, because the
 * uniqueness test compares complete strings.
 */
export const notifyClearAll = '/notifyClearAll'
export const notifyUnRreadCount = '/message/total'
/**
 * Listed in the chosen map of paths.test.ts, which takes it out of the SHARED comparison. A
 * separate test then requires that no server-listed path equals it, so reusing '/notifyClear' here
 * would fail.
 */
export const delMessage = '/deletemessage' // delete one message; takes notify_id

// Virtual products
export const productVirtualVerificationVerify = '/blue-fin/v1/order/product-virtual-verification/verify'

// Levels, account and red packets
export const memberLevelIndex = '/blue-fin/v1/member/member-level/index'
export const accountInfo = '/account/information'
export const comRecords = '/omsCommissionRecords/info'
export const allmember = '/omsCommissionRecords/allmember'
export const redconversion = '/redconversion'
export const redrecorddetail = '/redrecorddetail'
export const interestDetails = '/account/interestDetails'

// Customer-service chat
export const customerquiz = '/customerquiz'
export const customerserviceanswer = '/customerserviceanswer'
export const verifyread = '/verifyread'
export const chatrecord = '/chatrecord'

// Balance transfers
export const transferInBalance = '/transferInBalance'
export const nowTransferInBalance = '/nowTransferInBalance'

// No page calls these yet; kept so the table matches the server.
export const addressDefault = '/blue-fin/v1/member/address/default'
export const orderRefundApply = '/blue-fin/v1/member/order-product/refund-apply'
export const pointsTotal = '/points/total'
/**
 * goods repeats this path and those of querypointskulist and querypointskudetail, giving three
 * rows in SHARED. querypointtype and queryhotpointskulist have no such row and must stay unique.
 */
export const submitpointmallorder = '/submitpointmallorder'
export const pointorderCount = '/pointorder/count'
export const querypointskulist = '/querypointskulist'
export const querypointtype = '/querypointtype'
export const querypointskudetail = '/querypointskudetail'
export const queryhotpointskulist = '/queryhotpointskulist'
export const evaluateCreate = '/blue-fin/v1/member/evaluate/create'
export const orderProductIndex = '/blue-fin/v1/member/order-product/index'
export const invoiceDefault = '/blue-fin/v1/member/invoice/default'
export const rechargeConfigIndex = '/blue-fin/v1/member/recharge-config/index'
export const orderCustomerRefundApply = '/blue-fin/v1/member/order-member/apply'
export const notifyView = '/blue-fin/v1/member/notify/view'
export const notifyReadAll = '/blue-fin/v1/member/notify/read-all'
export const notifyClear = '/notifyClear'
export const notifySubscriptionConfigIndex = '/blue-fin/v1/member/notify-subscription-config/index'
export const notifySubscriptionConfigUpConfig = '/blue-fin/v1/member/notify-subscription-config/up-config'
export const orderProductVirtualIndex = '/blue-fin/v1/member/order-product-virtual/index'
export const orderProductVirtualView = '/blue-fin/v1/member/order-product-virtual/view'
