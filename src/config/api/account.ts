// Server paths: Registration, sign-in, outside accounts and passwords.
// Paths are relative to the API base URL; verbs and parameters belong to the caller.

// Registration and sign-in
export const registerByPass = '/register'
export const loginByPass = '/loginByPassword'
export const loginBySmsCode = '/loginByCode'
export const appLogin = '/appLogin'
export const thirdPartyWechatOpenPlatform = '/blue-fin/v1/third-party/wechat-open-platform'
export const thirdPartyApple = '/blue-fin/v1/third-party/apple' // Apple sign-in
export const authLogin = '/blue-fin/v1/member/auth/create'
export const bindMobile = '/bindMobile'

// SMS codes; the POST form doubles as the start-up token check
export const smsCode = '/sendmobilecode'
export const verifyAccessToken = '/sendmobilecode'

// Passwords
export const updatePassword = '/updatepwd/update'
export const forgetPassword = '/forgetpwd/update'
export const updatepaypwd = '/updatepaypwd/update'

// No page calls these yet; kept so the table matches the server.
export const getOpenId = '/getOpenId'
export const bingInviter = '/bingInviter'
export const getJsapiTicket = '/getJsapiTicket'
export const wechatH5Login = '/loginByWeiXinCode'
export const mpWechatLogin = '/mpWechatLogin'
export const bindingAppletPhone = '/wxapp/bindingPhone'
export const isBindingCheck = '/blue-fin/v1/member/auth/is-binding'
export const logout = '/logout' // signing out is local
export const refreshToken = '/blue-fin/v1/site/refresh' // the refresh token is stored but never sent
