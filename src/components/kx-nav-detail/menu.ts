/** What a tap on a top-menu item does. */
export type MenuAction = { kind: 'reLaunch'; route: string } | { kind: 'push'; route: string } | { kind: 'login' }

/** The fields of a menu item that decide its tap. */
export interface MenuTarget {
  url: string
  /** set (not 0): guests may open it too */
  urlType?: number
}

const PERSONAL = '/pages/personal/personal'

/** A guest reaches only items marked open; the personal centre restarts the app on itself. */
export function menuAction(item: MenuTarget, hasLogin: boolean): MenuAction {
  if (!hasLogin && !item.urlType) return { kind: 'login' }
  return item.url === PERSONAL ? { kind: 'reLaunch', route: item.url } : { kind: 'push', route: item.url }
}

// The icon-font names of the menus and the dashboard's tables, drawn with the kit's own icons.
const ICONS: Record<string, string> = {
  icondaifukuan: 'pending-payment',
  icondaifahuo: 'tosend',
  icondaishouhuo: 'logistics',
  iconpingjia: 'comment-o',
  iconshouhou: 'after-sale',
  iconyiwancheng: 'completed',
  iconjifen: 'points',
  icontuiguang: 'friends-o',
  iconzuji: 'clock-o',
  icondizhi: 'location-o',
  iconwodeyouhuiquan: 'coupon-o',
  iconzhibo: 'video-o',
  iconfenxiang: 'share-o',
  iconshouye: 'wap-home-o',
  iconfenlei: 'apps-o',
  icongouwuche: 'cart-o',
  icongerenzhongxin: 'user-o',
  iconxiaoxi: 'chat-o',
  iconsousuo: 'search',
  iconshoucang: 'star-o',
  iconkefu: 'service-o',
  // the distribution centre's entries
  iconchongzhijilu: 'balance-list-o',
  iconzuheduozhongxiaofeifangshizuhexiaofei: 'orders-o',
  iconjifenqia: 'friends-o',
  iconsousuo2: 'search',
}

/** The Vant icon for an icon-font class, or undefined when none stands for it. */
export function menuIcon(icon: string | undefined): string | undefined {
  return icon ? ICONS[icon] : undefined
}
