import type { PageDef, PageStyle } from '@/platform/navigation'

// The page table: every page of the app with its title and window flags.
// A title of null means the page sets its own title or shows none.
const areas: Record<string, Record<string, string | null>> = {
  index: { index: null, videoList: '视频列表', 'notice/notice': '公告', 'notice/detail': '公告详情', 'search/search': '搜索' },
  notify: { notify: '消息中心' },
  category: { category: '分类' },
  cart: { cart: '购物车' },
  profile: { profile: '我的' },
  benefit: { benefit: '会员权益', benefitDesc: '会员权益说明' },
  set: {
    set: '设置',
    'authorization/list': '授权列表',
    'feedback/detail': '意见反馈详情',
    'pay/setPassword': '忘记密码',
    'feedback/list': '意见反馈',
    'feedback/feedback': '意见反馈',
    'about/about': null,
    'about/detail': null,
    'helper/index': '站点帮助',
    'helper/detail': '站点帮助详情',
    'article/index': '站点文章',
    'article/detail': '站点文章详情',
    'invoice/list': '开票历史',
    'invoice/invoice': null,
    'invoice/info': '详情',
    'invoice/manage': null,
  },
  product: {
    list: '商品列表 ',
    groupOrder: '商品列表 ',
    jifenList: '积分商品 ',
    grouppingList: '拼团记录',
    jifenProduct: '积分商品详情',
    product: '详情展示',
    product2: '详情展示',
  },
  order: {
    pointOrder: '积分订单',
    order: '直购订单',
    refund: '订单售后',
    search: '订单搜索 ',
    'refund/refund': '订单售后',
    'evaluation/evaluation': '发表评价',
    'evaluation/list': '评价列表',
    detail: '订单详情',
    pointDetail: '订单详情',
    'create/order': '创建订单',
    'create/order2': '创建订单',
    'create/createJifenOrder': '积分兑换',
    'shipping/shipping': '物流详情',
    'shipping/return': '退货物流',
  },
  oneGou: {
    oneGouList: null,
    oneGouProduct: '一元购商品详情',
    oneGouOrder: '创建订单',
    oneGouOrderList: '一元购订单',
    oneGouDetail: '订单详情',
  },
  public: { register: '注册', auth: '登录授权', bindMobile: '绑定手机号', login: '登录', logintype: '登录', password: '忘记密码' },
  marketing: { 'live/list': '直播', preMarking: '预售', tryMarking: '试用', groupMarking: '拼团', kanMarking: '砍价', skillMarking: '秒杀' },
  user: {
    'userinfo/userinfo': '修改资料',
    'collection/collection': '收藏商品',
    'footprint/footprint': '我的足迹',
    'coupon/coupon': '我的优惠券',
    'coupon/detail': '优惠券详情',
    'coupon/list': '领券中心',
    'red/coupon': '我的红包',
    'red/detail': '红包详情',
    'red/list': '红包中心',
    'address/address': '收货地址',
    'address/manage': null,
    'money/pay': '收银台',
    'money/success': '支付成功',
    'money/rechangeSucess': '充值成功',
    'money/successPoint': '积分兑换成功',
    'account/recharge': '充值中心',
    'account/level': '会员等级',
    'account/account': '我的账户',
    'account/bill': '账单明细',
    'fenxiao/fenxiao': '我的分销',
    stepData: '我的运动',
    liveList: '直播列表',
    'fenxiao/applyWithDraw': '申请提现',
    'fenxiao/subUserList': '我的下线',
    'fenxiao/subOrderList': '分销订单',
    'fenxiao/list': '佣金明细',
    'fenxiao/withDraw': '提现明细',
    'account/integral': '积分详情',
  },
  spend: { spend: '消费赚钱', detail: '消费金', income: '消费金收益', cashout: '转换' },
  spread: { spread: '推广赚钱', pushMember: '我的会员', spreadDesc: '规则说明' },
  personal: {
    personal: '个人中心',
    setting: '设置',
    modifyNickname: '修改昵称',
    modifyTel: '修改手机号',
    cashoutAccount: '提现账户管理',
    bindAccount: '绑定支付宝账户',
    modifyTradePas: '修改交易密码',
    myBalance: '我的余额',
    balanceBenefit: '余额宝',
    b_Benefit_into: '转入',
    b_Benefit_out: '转出',
    spendingSubsidy: '拼购补贴',
    spreadBenefit: '推广收益',
    myOrder: '拼购订单',
    allOrder: '全部订单',
    notice: '消息通知',
    notice2: '平台公告',
    adrList: '收货地址',
    addAdr: '添加收货地址',
    agreement: '用户协议',
    aboutUs: '关于我们',
    afterSalesAgr: '拼购专区售后协议',
    groupAgr: '拼团活动协议',
    privacyAgr: '隐私政策',
    userAgr: '用户服务协议',
    collection: '我的收藏',
    question: '常见问题',
    kefu: '联系客服',
    business: '商务合作',
  },
  group: { groupMember: '参团成员' },
}

const words = (s: string) => new Set(s.trim().split(/\s+/).map((p) => 'pages/' + p))

export const tabPages = words('index/index benefit/benefit spread/spread personal/personal')

const pullDown = words(`index/index index/notice/notice notify/notify cart/cart profile/profile benefit/benefit
  set/authorization/list set/feedback/list set/invoice/list set/invoice/invoice product/list product/groupOrder
  product/jifenList product/grouppingList order/pointOrder order/order order/refund order/search order/refund/refund
  order/evaluation/list oneGou/oneGouList oneGou/oneGouOrderList user/collection/collection user/coupon/coupon
  user/coupon/list user/red/coupon user/red/list user/address/address user/account/bill user/stepData user/liveList
  user/fenxiao/subUserList user/fenxiao/subOrderList user/fenxiao/list user/fenxiao/withDraw spend/spend spread/spread
  spread/pushMember personal/personal personal/myBalance personal/balanceBenefit personal/b_Benefit_into
  personal/b_Benefit_out personal/spendingSubsidy personal/spreadBenefit personal/myOrder personal/notice
  personal/notice2 personal/collection personal/kefu`)

const reachBottom50 = words(`index/index category/category benefit/benefit product/list product/groupOrder product/jifenList
  order/search spend/spend spread/spread spread/pushMember personal/personal personal/setting personal/modifyNickname
  personal/modifyTel personal/cashoutAccount personal/bindAccount personal/modifyTradePas personal/allOrder
  personal/notice2 personal/adrList personal/addAdr`)

const customBar = words(`index/index category/category benefit/benefit set/pay/setPassword product/list product/groupOrder
  product/jifenList order/search oneGou/oneGouList public/register public/auth public/bindMobile public/login
  public/password user/money/rechangeSucess spend/spend spread/spread spread/pushMember personal/personal
  personal/setting personal/modifyNickname personal/modifyTel personal/cashoutAccount personal/bindAccount
  personal/modifyTradePas personal/allOrder personal/notice2 personal/adrList personal/addAdr`)

const transparent = words('index/videoList profile/profile product/product product/product2 oneGou/oneGouProduct product/jifenProduct')

const slideFromBottom = words('public/register public/auth public/bindMobile public/login public/password set/pay/setPassword')

// Title-bar buttons drawn by the shell for the transparent pages that have them.
const titleButtons: Record<string, string[]> = {
  'pages/profile/profile': ['\ue658', '\ue618'],
  'pages/product/product': ['\ue6c6'],
  'pages/product/product2': ['\ue6c6'],
  'pages/oneGou/oneGouProduct': ['\ue6c6'],
  'pages/product/jifenProduct': ['\ue6c6'],
}

const barColors: Record<string, string> = { 'pages/marketing/groupMarking': '#ffd749' }

function styleOf(path: string, title: string | null): PageStyle {
  const s: PageStyle = {}
  if (barColors[path]) s.navigationBarBackgroundColor = barColors[path]
  if (title !== null) s.navigationBarTitleText = title
  if (pullDown.has(path)) s.enablePullDownRefresh = true
  if (reachBottom50.has(path)) s.onReachBottomDistance = 50
  if (customBar.has(path)) s.navigationStyle = 'custom'
  if (transparent.has(path)) s.transparentTitle = true
  if (slideFromBottom.has(path)) s.animationType = 'slide-in-bottom'
  if (titleButtons[path]) s.titleButtons = titleButtons[path]
  return s
}

export const pageTable: PageDef[] = Object.entries(areas).flatMap(([area, pages]) =>
  Object.entries(pages).map(([sub, title]) => {
    const path = `pages/${area}/${sub}`
    const isTab = tabPages.has(path)
    return {
      path,
      title: title ?? '',
      style: styleOf(path, title),
      meta: isTab ? { isTabBar: true, isQuit: true } : {},
    }
  }),
)
