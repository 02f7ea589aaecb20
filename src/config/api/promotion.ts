// Server paths: Home floors, announcements, coupons, promotion lists, distribution, videos and live rooms.
// Paths are relative to the API base URL; verbs and parameters belong to the caller.

// Home floors
export const homeBrand = '/homeBrand/list'
export const bannerList = '/bannerList'

// Announcements
export const noticeList = '/notice/list'
export const noticeDetail = '/notice/detail'

// Coupons
export const acceptCoupon = '/receivecoupon'

// Promotion lists
export const querypresalepic = '/querypresalepic'
export const querypresalecates = '/querypresalecates'
export const tryCate = '/tryCate'
export const tryList = '/try'
export const groupmarketingshowlist = '/groupmarketingshowlist'
export const querygroupcatelist = '/querygroupcatelist'
export const querystorepanicbuylist = '/querystorepanicbuylist'

// Videos and live rooms
export const videoList = '/videoList'
export const queryliveplayerroomlist = '/queryliveplayerroomlist'

// Distribution, withdrawals and profit
export const subdistributioncustomer = '/subdistributioncustomer'
export const queryspreadorders = '/queryspreadorders'
export const querycommissionrecords = '/querycommissionrecords'
export const querywithdrawrecords = '/querywithdrawrecords'
export const addwithdrawrecord = '/addwithdrawrecord'
export const queryProfitRecords = '/queryProfitRecords'
export const addprofitwithdrawrecord = '/addprofitwithdrawrecord'

// No page calls these yet; kept so the table matches the server.
export const couponList = '/getcouponlist'
export const getRecProductByGoodsList = '/getRecProductByGoodsList'
export const homeNewProduct = '/homeNewProduct/list'
export const homeRecommendProduct = '/homeRecommendProduct/list'
export const homeRecommendSubject = '/homeRecommendSubject/list'
export const typeList = '/type/list'
export const querypresales = '/querypresales'
export const querypresalerule = '/querypresalerule'
export const tryspudetail = '/tryspudetail'
export const storescore = '/storescore'
export const tryskuapplybytryid = '/tryskuapplybytryid'
export const applytrysku = '/applytrysku'
export const tryreportlist = '/tryreportlist'
export const tryPic = '/try/pic'
export const tryRule = '/tryRule'
export const bindrecommendcode = '/bindrecommendcode'
export const queryspreadcustomerbycustomeridcount = '/queryspreadcustomerbycustomeridcount'
export const spreadcustomer = '/spreadcustomer'
export const queryspreadskulist = '/queryspreadskulist'
export const querymessages = '/querymessages'
export const updatemessageisread = '/updatemessageisread'
export const searchProduct = '/searchProduct'
