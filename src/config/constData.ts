// App-wide constant tables: code texts, tab lists, menus, themes and the home zone grid.
import tabSpellingKx from '@/static/tab-spelling-kx.svg'
import tabMemberKx from '@/static/tab-member-kx.svg'
import tabPromoteKx from '@/static/tab-promote-kx.svg'
import tabPersonalKx from '@/static/tab-personal-kx.svg'
import markGroupOrder from '@/static/marking/groupOrder.svg'
import markOneGou from '@/static/marking/oneGou.svg'
import markPoints from '@/static/marking/points.svg'
import markCategory from '@/static/marking/category.svg'
import markVideo from '@/static/marking/video.svg'
import markPresale from '@/static/marking/presale.svg'
import markBargain from '@/static/marking/bargain.svg'
import markTrial from '@/static/marking/trial.svg'
import markGroup from '@/static/marking/group.svg'
import markFlashSale from '@/static/marking/flashSale.svg'
import markLive from '@/static/marking/live.svg'
import markLiveRooms from '@/static/marking/liveRooms.svg'

/** A code and its display text. */
export interface LookupItem {
  key: number
  value: string
}

/** Tag text of a message kind; the list is indexed by the message's delFlag. */
export interface NotifyTypeItem {
  content: string
}

/** A tab of a list page; a tab without `state` asks for every status. */
export interface NavTab {
  text: string
  state?: number
}

/** An entry of the dashboard's order grids; the dashboard writes `num`. */
export interface OrderSectionItem {
  title: string
  /** icon-font class */
  icon: string
  url: string
  num: number | string
}

/** An account figure of the dashboard; the dashboard writes `value`. */
export interface AmountItem {
  title: string
  value: number | string
  url: string
}

/** A service-grid entry. */
export interface MenuItem {
  title: string
  url: string
  /** icon-font class */
  icon: string
}

/** A settings row; `url` is a route, "clearCache", "versionUpgrade" or empty. */
export interface SetItem {
  title: string
  url: string
  /** "mT" puts a gap above the row */
  class?: string
  content: string
}

/** A colour theme: `name` completes the classes "text-" + name and "bg-" + name. */
export interface ThemeColor {
  title: string
  name: string
  color: string
  /** selected tab icon per tab index */
  tabList?: string[]
}

/** A home zone-grid entry. */
export interface MarkingItem {
  title: string
  url: string
  srcUrl: string
}

/** An item of the product pages' top menu. */
export interface MenuTopItem {
  title: string
  /** icon-font class */
  icon: string
  url: string
  /** set: the item opens for guests too; unset: a guest is sent to sign in first */
  urlType?: number
}

export interface ConstDataConfig {
  moneySymbol: string
  singleSkuText: string
  cartIndex: number
  notifyIndex: number
  sendCodeTime: number
  orderStatus: LookupItem[]
  orderType: LookupItem[]
  refundStatus: LookupItem[]
  evaluateStatus: LookupItem[]
  marketingType: LookupItem[]
  notifyTypeList: NotifyTypeItem[]
  orderNavList: NavTab[]
  orderNavList2: NavTab[]
  orderPointNavList: NavTab[]
  liveTypeList: NavTab[]
  orderSectionList: OrderSectionItem[]
  orderPointSectionList: OrderSectionItem[]
  amountList: AmountItem[]
  settingList: MenuItem[]
  stepRunSectionList: MenuItem[]
  setList: SetItem[]
  themeList: ThemeColor[]
  markingList: MarkingItem[]
  menuTop: MenuTopItem[]
}

export const moneySymbol = '¥'
export const singleSkuText = '默认规格'

// The tab bar has no cart or message tab and no page sets a badge, so sign-out's
// badge removal at these positions is harmless.
export const cartIndex = 2
export const notifyIndex = 3

/** SMS resend lock in seconds. */
export const sendCodeTime = 60

export const orderStatus: LookupItem[] = [
  { key: 1, value: '待付款' },
  { key: 2, value: '待发货' },
  { key: 3, value: '待收货' },
  { key: 4, value: '已完成' },
  { key: 5, value: '已关闭' },
  { key: 8, value: '等待开奖' },
  { key: 9, value: '未选中' },
]

export const orderType: LookupItem[] = [
  { key: 0, value: '普通订单' },
  { key: 1, value: '定金预售订单' },
  { key: 7, value: '虚拟商品订单' },
  { key: 9, value: '红包拼团订单' },
  { key: 10, value: '一元购抽奖订单' },
]

/** After-sales progress (return_status). */
export const refundStatus: LookupItem[] = [
  { key: 1, value: '退款申请中' },
  { key: 2, value: '退款成功' },
  { key: 3, value: '拒绝退款' },
  { key: 4, value: '退货申请' },
  { key: 5, value: '拒绝退货' },
  { key: 6, value: '退货审核通过' },
  { key: 7, value: '商家待收货' },
  { key: 8, value: '退货完成' },
  { key: 9, value: '退货失败' },
]

export const evaluateStatus: LookupItem[] = [
  { key: 0, value: '待评价' },
  { key: 1, value: '已评价' },
  { key: 2, value: '已追评' },
]

/** Marketing kinds; pages show the text followed by "商品". */
export const marketingType: LookupItem[] = [
  { key: 1, value: '直降' },
  { key: 2, value: '满赠' },
  { key: 3, value: '特价' },
  { key: 4, value: '满减' },
  { key: 5, value: '满折' },
  { key: 7, value: '定金预售' },
  { key: 10, value: '拼团' },
  { key: 14, value: '预售' },
]

/** Indexed by the message's delFlag. */
export const notifyTypeList: NotifyTypeItem[] = [
  { content: '公告' },
  { content: '积分' },
  { content: '优惠券' },
  { content: '订单' },
  { content: '发货' },
  { content: '售后' },
]

// Order list tabs: a page opened with query state = n shows tab n + 1, so state=-1 is "全部".
export const orderNavList: NavTab[] = [
  { text: '全部' },
  { text: '待付款', state: 1 },
  { text: '待发货', state: 2 },
  { text: '待收货', state: 3 },
  { text: '已完成', state: 4 },
]

export const orderNavList2: NavTab[] = [
  { text: '全部' },
  { text: '待付款', state: 1 },
  { text: '待发货', state: 2 },
  { text: '待收货', state: 3 },
  { text: '已完成', state: 4 },
  { text: '已关闭', state: 5 },
]

export const orderPointNavList: NavTab[] = [
  { text: '全部' },
  { text: '待发货', state: 0 },
  { text: '已发货', state: 1 },
  { text: '已完成', state: 2 },
]

/** Live list tabs by live_status; the page's default filter 101 is the first tab. */
export const liveTypeList: NavTab[] = [
  { text: '直播中', state: 101 },
  { text: '未开始', state: 102 },
  { text: '已结束', state: 103 },
]

// Dashboard rows 0-4 receive toPayCount, toDeliverCount, toReceiptCount, toEvaluateCount, backOrderCount.
export const orderSectionList: OrderSectionItem[] = [
  { title: '待付款', icon: 'icondaifukuan', url: '/pages/order/order?state=0', num: 0 },
  { title: '待发货', icon: 'icondaifahuo', url: '/pages/order/order?state=1', num: 0 },
  { title: '待收货', icon: 'icondaishouhuo', url: '/pages/order/order?state=2', num: 0 },
  // Evaluation is offered on completed orders.
  { title: '待评价', icon: 'iconpingjia', url: '/pages/order/order?state=3', num: 0 },
  // No list of after-sales requests exists: the orders show each request's state
  // and open its detail (the return detail needs a request to show).
  { title: '退款/售后', icon: 'iconshouhou', url: '/pages/order/order?state=-1', num: 0 },
]

export const orderPointSectionList: OrderSectionItem[] = [
  { title: '待发货', icon: 'icondaifahuo', url: '/pages/order/pointOrder?state=0', num: 0 },
  { title: '已发货', icon: 'icondaishouhuo', url: '/pages/order/pointOrder?state=1', num: 0 },
  { title: '已完成', icon: 'iconyiwancheng', url: '/pages/order/pointOrder?state=2', num: 0 },
  { title: '积分商城', icon: 'iconjifen', url: '/pages/product/jifenList', num: 0 },
]

// Dashboard rows 0-3 receive blance, couponNum, customerPoint, attendGoodsNum.
export const amountList: AmountItem[] = [
  { title: '余额', value: 0, url: '/pages/personal/myBalance' },
  { title: '优惠券', value: 0, url: '/pages/user/coupon/coupon' },
  { title: '积分', value: 0, url: '/pages/user/account/integral' },
  { title: '收藏', value: 0, url: '/pages/user/collection/collection' },
]

// "推广中心", "直播" and "分享" are matched by title on the dashboard; keep those titles.
export const settingList: MenuItem[] = [
  { title: '推广中心', url: '/pages/user/fenxiao/fenxiao', icon: 'icontuiguang' },
  { title: '我的足迹', url: '/pages/user/footprint/footprint', icon: 'iconzuji' },
  { title: '我的收藏', url: '/pages/user/collection/collection', icon: 'iconshoucang' },
  { title: '收货地址', url: '/pages/user/address/address', icon: 'icondizhi' },
  { title: '领券中心', url: '/pages/user/coupon/list', icon: 'iconwodeyouhuiquan' },
  { title: '消息中心', url: '/pages/notify/notify', icon: 'iconxiaoxi' },
  { title: '直播', url: '/pages/user/liveList', icon: 'iconzhibo' },
  // Sharing is the action; an empty route opens nothing after it.
  { title: '分享', url: '', icon: 'iconfenxiang' },
  { title: '联系客服', url: '/pages/personal/kefu', icon: 'iconkefu' },
]

export const stepRunSectionList: MenuItem[] = [
  { title: '我的运动', url: '/pages/user/stepData', icon: 'iconyundong' },
  { title: '消费赚钱', url: '/pages/spend/spend', icon: 'iconzhuanqian' },
]

// The settings page writes the storage size into row 6 and the version into row 7.
export const setList: SetItem[] = [
  { title: '个人资料', url: '/pages/user/userinfo/userinfo', class: 'mT', content: '' },
  { title: '收货地址', url: '/pages/user/address/address', content: '' },
  { title: '授权管理', url: '/pages/set/authorization/list', content: '第三方账号' },
  { title: '发票抬头', url: '/pages/set/invoice/invoice?type=1', content: '' },
  { title: '开票历史', url: '/pages/set/invoice/list', content: '' },
  { title: '意见反馈', url: '/pages/set/feedback/list', content: '' },
  { title: '清除缓存', url: 'clearCache', class: 'mT', content: '' },
  { title: '检查更新', url: 'versionUpgrade', content: '当前版本' },
  { title: '站点帮助', url: '/pages/set/helper/index', class: 'mT', content: '' },
  { title: '站点文章', url: '/pages/set/article/index', content: '' },
  { title: '关于岚栗', url: '/pages/set/about/about', content: '' },
]

/** The theme of a start without a stored one. */
export const defaultTheme: Readonly<ThemeColor> = { title: '官方', name: 'kx', color: '#fa436a' }

// Only the default theme has its own tab icons; the others keep the configured ones.
export const themeList: ThemeColor[] = [
  { ...defaultTheme, tabList: [tabSpellingKx, tabMemberKx, tabPromoteKx, tabPersonalKx] },
  { title: '活力橙', name: 'orange', color: '#ff6a00' },
  { title: '清新绿', name: 'green', color: '#16a05d' },
  { title: '天空蓝', name: 'blue', color: '#1e7ee8' },
  { title: '典雅紫', name: 'purple', color: '#8a4bd6' },
]

// Home zone grid; these routes are the only way into the catalogue pages below.
export const markingList: MarkingItem[] = [
  { title: '红包拼团', url: '/pages/product/groupOrder?type=2', srcUrl: markGroupOrder },
  { title: '一元购', url: '/pages/oneGou/oneGouList', srcUrl: markOneGou },
  { title: '积分商城', url: '/pages/product/jifenList', srcUrl: markPoints },
  { title: '全部分类', url: '/pages/category/category', srcUrl: markCategory },
  { title: '短视频', url: '/pages/index/videoList', srcUrl: markVideo },
  // state=-1 selects the "全部分类" tab of the promotion lists.
  { title: '预售', url: '/pages/marketing/preMarking?state=-1', srcUrl: markPresale },
  { title: '砍价', url: '/pages/marketing/kanMarking?state=-1', srcUrl: markBargain },
  { title: '试用', url: '/pages/marketing/tryMarking?state=-1', srcUrl: markTrial },
  { title: '拼团', url: '/pages/marketing/groupMarking?state=-1', srcUrl: markGroup },
  { title: '秒杀', url: '/pages/marketing/skillMarking', srcUrl: markFlashSale },
  { title: '直播', url: '/pages/marketing/live/list', srcUrl: markLive },
  { title: '直播间', url: '/pages/user/liveList', srcUrl: markLiveRooms },
]

export const menuTop: MenuTopItem[] = [
  { title: '首页', icon: 'iconshouye', url: '/pages/index/index', urlType: 1 },
  { title: '分类', icon: 'iconfenlei', url: '/pages/category/category', urlType: 1 },
  { title: '购物车', icon: 'icongouwuche', url: '/pages/cart/cart' },
  { title: '个人中心', icon: 'icongerenzhongxin', url: '/pages/personal/personal', urlType: 1 },
]

export const $mConstDataConfig: ConstDataConfig = {
  moneySymbol,
  singleSkuText,
  cartIndex,
  notifyIndex,
  sendCodeTime,
  orderStatus,
  orderType,
  refundStatus,
  evaluateStatus,
  marketingType,
  notifyTypeList,
  orderNavList,
  orderNavList2,
  orderPointNavList,
  liveTypeList,
  orderSectionList,
  orderPointSectionList,
  amountList,
  settingList,
  stepRunSectionList,
  setList,
  themeList,
  markingList,
  menuTop,
}

export default $mConstDataConfig
