// Picture table: every picture the pages name, bundled by Vite so each URL is hashed and CSP-safe.
import errorImage from '@/static/images/errorImage.svg'
import headImg from '@/static/images/headImg.svg'
import wechat from '@/static/images/wechat.svg'
import apple from '@/static/images/apple.svg'
import loginBg from '@/static/images/loginBg.svg'
import loginPic from '@/static/images/loginPic.svg'
import vipPrice from '@/static/images/vipPrice.svg'
import shareBg from '@/static/images/shareBg.svg'
import moneyBg from '@/static/images/moneyBg.svg'
import userBg from '@/static/images/userBg.svg'
import vipCardBg from '@/static/images/vipCardBg.svg'
import arc from '@/static/images/arc.svg'
import newsBg from '@/static/images/newsBg.svg'
import distribution from '@/static/images/distribution.svg'
import virtual from '@/static/images/virtual.svg'
import pinkage from '@/static/images/pinkage.svg'
import bargainTag from '@/static/images/bargainTag.svg'
import discountTag from '@/static/images/discountTag.svg'
import groupTag from '@/static/images/groupTag.svg'
import wholesaleTag from '@/static/images/wholesaleTag.svg'
import logo from '@/static/images/logo.svg'
import kefuAvatar from '@/static/images/kefuAvatar.svg'
import noData from '@/static/images/noData.svg'
import adrImg from '@/static/images/adr-img.svg'
import adrNoData from '@/static/images/adr-no-data.svg'
import groupOrder from '@/static/images/personal/group-order.svg'
import allOrder from '@/static/images/personal/all-order.svg'
import collection from '@/static/images/personal/collection.svg'
import address from '@/static/images/personal/address.svg'
import news from '@/static/images/personal/news.svg'
import customerSupport from '@/static/images/personal/customer-support.svg'
import agreement from '@/static/images/personal/agreement.svg'
import business from '@/static/images/personal/business.svg'
import question from '@/static/images/personal/question.svg'
import kefu from '@/static/images/kefu.svg'
import balanceAdd from '@/static/images/personal/balance-add.svg'
import balanceCut from '@/static/images/personal/balance-cut.svg'

export interface AssetsPath {
  /** shown when a product picture is missing or fails to load */
  errorImage: string
  /** default avatar */
  headImg: string
  /** outside-account sign-in buttons */
  wechat: string
  apple: string
  /** sign-in layout "two" */
  loginBg: string
  loginPic: string
  /** member-price mark */
  vipPrice: string
  /** share poster background */
  shareBg: string
  /** header of the payment, exchange and recharge results */
  moneyBg: string
  /** profile header, member card and the arc over the cover */
  userBg: string
  vipCardBg: string
  arc: string
  /** home notice ticker */
  newsBg: string
  /** product flags of the list components */
  distribution: string
  virtual: string
  pinkage: string
  /** marketing tags over a product picture, by marketing_type */
  bargainTag: string
  discountTag: string
  groupTag: string
  wholesaleTag: string
  /** the app's logo (the setting appLogo points here) */
  logo: string
  /** customer service's avatar in the chat */
  kefuAvatar: string
  /** empty lists: an empty box */
  noData: string
  /** address book: the mark of each address, the empty book */
  adrImg: string
  adrNoData: string
  /** personal-centre entries */
  groupOrder: string
  allOrder: string
  collection: string
  address: string
  news: string
  customerSupport: string
  agreement: string
  business: string
  question: string
  /** the floating customer-service button of the order details */
  kefu: string
  /** wallet ledger rows: money in, money out */
  balanceAdd: string
  balanceCut: string
}

export const $mAssetsPath: AssetsPath = {
  errorImage,
  headImg,
  wechat,
  apple,
  loginBg,
  loginPic,
  vipPrice,
  shareBg,
  moneyBg,
  userBg,
  vipCardBg,
  arc,
  newsBg,
  distribution,
  virtual,
  pinkage,
  bargainTag,
  discountTag,
  groupTag,
  wholesaleTag,
  logo,
  kefuAvatar,
  noData,
  adrImg,
  adrNoData,
  groupOrder,
  allOrder,
  collection,
  address,
  news,
  customerSupport,
  agreement,
  business,
  question,
  kefu,
  balanceAdd,
  balanceCut,
}

export default $mAssetsPath
