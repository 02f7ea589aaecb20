/*
 * Holds the static content of the consume-to-earn screen: two tabs, each with a selected and an
 * idle picture and its own four tiles. Because a tab carries its tiles, switching tabs needs only
 * another index into `SPEND_TABS` and no request.
 */
import eleme from '@/static/images/spend/eleme.svg'
import meituan from '@/static/images/spend/meituan.svg'
import jingdong from '@/static/images/spend/jingdong.svg'
import pinduoduo from '@/static/images/spend/pinduoduo.svg'
import taobao from '@/static/images/spend/taobao.svg'
import tianmao from '@/static/images/spend/tianmao.svg'
import hotSale from '@/static/images/spend/hotSale.svg'
import hotSaleActive from '@/static/images/spend/hotSale-active.svg'
import internet from '@/static/images/spend/internet.svg'
import internetActive from '@/static/images/spend/internet-active.svg'

// The fixed tabs and tiles of the consume-to-earn screen.

export interface SpendTile {
  name: string
  slogan: string
  pic: string
}

export interface SpendTab {
  /** picture when selected, and otherwise */
  active: string
  idle: string
  alt: string
  tiles: SpendTile[]
}

/**
 * The order is the display order, and the first entry is the tab selected on opening. Three tiles
 * of the first tab share one picture, so `pic` cannot identify a tile; `name` is unique throughout
 * the list.
 */
export const SPEND_TABS: SpendTab[] = [
  {
    active: hotSaleActive,
    idle: hotSale,
    alt: '外卖',
    tiles: [
      { name: '饿了么外卖', slogan: '领红包点外卖', pic: eleme },
      { name: '美团外卖', slogan: '最高66元红包', pic: meituan },
      { name: '美团酒店', slogan: '限时直降', pic: meituan },
      { name: '美团商超', slogan: '品类齐全', pic: meituan },
    ],
  },
  {
    active: internetActive,
    idle: internet,
    alt: '网购',
    tiles: [
      { name: '京东', slogan: '爆款疯抢', pic: jingdong },
      { name: '拼多多', slogan: '限时直降', pic: pinduoduo },
      { name: '淘宝', slogan: '百亿补贴', pic: taobao },
      { name: '天猫', slogan: '天猫特选', pic: tianmao },
    ],
  },
]
