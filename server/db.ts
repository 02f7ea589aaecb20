import type { Context } from 'hono'
import { hashPassword, moneyText, newToken } from './core'
import { DAY } from './time'
import { categories, createGoods, type CategoryFx, type GoodsFx } from './fixtures/goods'
import { DEMO_TRANSFER_FIGURES, MONEY_WALKERS, MONEY_WALKER_IDS } from './fixtures/walkers'
import { OTHER_STORE_ID } from './fixtures/merchants'

// The stand-in server's in-memory data, seeded from fixtures on every start.

export interface MemberRecord {
  id: number
  mobile: string
  username: string
  nickname: string
  relename: string
  image: string
  passwordHash: string
  payPasswordHash?: string
  selfRecommendCode: string
  promo_code: string
  /** member level 0 to 6, the one figure every reply takes it from (the level-6 member's is the text "6") */
  customerLevel: number | string
  customerPoint: number
  balance: number
  isMobileVerification: string
  /** withdrawable commission */
  commission: number
  /** all recharges and all spending to date (yuan) */
  rechargeTotal?: number
  spendTotal?: number
  /** the member's inviter, as shown under "邀请人" ('' for none) */
  interest: string
  /** the balance-interest account (余额宝) */
  interestBalance?: number | string
  /** group-buy subsidy account */
  subsidy?: number | string
  /** promotion income and team income */
  extension?: number | string
  levelProfit?: number | string
  /** group buys that count for the level-1 purchase task */
  joinGroupNum?: number
  /** promotion performance in yuan: today, this week, last week, to date */
  performance?: { now: number; week: number; lastWeek: number; total: number }
  /** recruits: direct ones and those of the member's recruits */
  team?: { direct: TeamRow[]; indirect: TeamRow[] }
  birthday: string
  /** "0" unknown, "1" male, "2" female */
  gender?: string
  email?: string
  storeId: number
  continued_login_count: number
  recommondCode?: string
  [key: string]: unknown
}

/** One recruit as the my-members lists show it. */
export interface TeamRow {
  name: string
  /** group buys */
  count: number
  /** their total amount, yuan */
  amount: number
}

export interface Db {
  members: MemberRecord[]
  /** access token → its session */
  sessions: Map<string, Session>
  nextId: { member: number; [key: string]: number }
  /** Answer of the version check: a download address, or '' for none. */
  appver: { code: number | string; data: string }
  goods: GoodsFx[]
  categories: CategoryFx[]
}

/** The documented demo member: mobile 13800000000, password demo1234, pay password 123456. */
export const DEMO_MOBILE = '13800000000'
export const DEMO_PASSWORD = 'demo1234'
export const DEMO_PAY_PASSWORD = '123456'

/** Demo members of the membership pages: one with nothing at all, one at the top level. */
export const EMPTY_MOBILE = '13100000000'
export const TOP_LEVEL_MOBILE = '13600000000'
/** A member of its own for the browser walks that move money, so no other walk sees its figures change. */
export const WALLET_MOBILE = '13400000000'

/** `n` demo recruits, named from `names`, with figures that differ row by row. */
function recruits(names: string[]): TeamRow[] {
  return names.map((name, i) => ({ name, count: (i % 5) + 1, amount: Math.round(((i % 5) + 1) * 59.9 * 100 + i * 37) / 100 }))
}

/** The member with this mobile number; none for an empty number. */
export function memberByMobile(db: Db, mobile: string): MemberRecord | undefined {
  return mobile ? db.members.find((m) => m.mobile === mobile) : undefined
}

/** A signed-in member's session: it ends after `SESSION_IDLE_MS` without use. */
export interface Session {
  memberId: number
  /** epoch ms of the last request that carried it */
  lastUsed: number
}

export const SESSION_IDLE_MS = 7 * DAY

/** A new session of the member; its token. */
export function openSession(db: Db, memberId: number, now: number): string {
  const token = newToken()
  db.sessions.set(token, { memberId, lastUsed: now })
  return token
}

/** The live session of a token, its use noted; one unused for longer than `SESSION_IDLE_MS` ends here. */
export function liveSession(db: Db, token: string, now: number): Session | undefined {
  const s = token ? db.sessions.get(token) : undefined
  if (!s) return undefined
  if (now - s.lastUsed > SESSION_IDLE_MS) {
    db.sessions.delete(token)
    return undefined
  }
  s.lastUsed = now
  return s
}

/** The bearer token of a request, or ''. */
export const bearerToken = (c: Context) => (c.req.header('authorization') ?? '').replace(/^Bearer\s*/i, '')

/** The request carries the token of a live session, whether or not its member still exists. */
export function hasSession(db: Db, c: Context, now: number): boolean {
  return !!liveSession(db, bearerToken(c), now)
}

/** Level names by level, as the member record's `customerLevel` names them. */
const LEVEL_NAMES = ['普通用户', '团员', '团长', '区级代理', '市级代理', '省级代理', '全球代理']

/**
 * The member as replies carry it: no password hashes; the level as a record
 * with its name; the wallet figures written from the one record.
 */
export function memberPublic(m: MemberRecord) {
  const { passwordHash: _p, payPasswordHash: _q, rechargeTotal, spendTotal, ...rest } = m
  const level = Number(m.customerLevel)
  return {
    ...rest,
    customerLevel: { id: level, name: LEVEL_NAMES[level] ?? LEVEL_NAMES[0] },
    // A member without commission has no such field.
    commission: m.commission ? moneyText(m.commission) : undefined,
    allPredeposit: moneyText(m.balance),
    account: rechargeTotal === undefined ? undefined : { accumulate_money: moneyText(rechargeTotal) },
    // Spending goes out negative, as a money text.
    consumptionAmount: spendTotal ? '-' + spendTotal.toFixed(2) : undefined,
  }
}

export function createDb(): Db {
  const base = {
    relename: '',
    image: '',
    promo_code: '',
    isMobileVerification: '1',
    commission: 0,
    interest: '',
    birthday: '',
    gender: '0',
    email: '',
    storeId: 0,
    continued_login_count: 1,
  }
  // The wallet walker's figures; the other money walkers start with them too.
  const walletFigures = {
    customerLevel: 1,
    customerPoint: 1200,
    balance: 800,
    commission: 88.8,
    rechargeTotal: 1000,
    spendTotal: 200,
    interest: '岚栗会员',
    interestBalance: 50,
    subsidy: 20,
    extension: 66.6,
    levelProfit: 33.3,
    joinGroupNum: 1,
  }
  return {
    members: [
      {
        ...base,
        id: 1,
        mobile: DEMO_MOBILE,
        username: 'lanli_demo',
        nickname: '岚栗会员',
        relename: '林小栗',
        passwordHash: hashPassword(DEMO_PASSWORD),
        payPasswordHash: hashPassword(DEMO_PAY_PASSWORD),
        selfRecommendCode: 'LL0001',
        promo_code: 'P0001',
        customerLevel: 1,
        customerPoint: 1200,
        balance: 500,
        commission: 36.5,
        rechargeTotal: 1200,
        spendTotal: 735.5,
        interest: '岚栗推广员',
        ...DEMO_TRANSFER_FIGURES,
        extension: 128.5,
        levelProfit: 45.2,
        joinGroupNum: 0,
        performance: { now: 59.9, week: 356.4, lastWeek: 520, total: 4280.5 },
        team: {
          direct: recruits(['张晓', '李一鸣', '王芳', '赵磊', '陈静', '刘洋', '杨帆', '黄蕾', '周杰', '吴敏', '徐航', '孙悦']),
          indirect: recruits(['马超', '朱琳', '胡斌']),
        },
        birthday: '1995-05-20',
        continued_login_count: 3,
      },
      {
        ...base,
        id: 2,
        mobile: '13900000000',
        username: 'lanli_poor',
        nickname: '余额不足的会员',
        passwordHash: hashPassword(DEMO_PASSWORD),
        payPasswordHash: hashPassword(DEMO_PAY_PASSWORD),
        selfRecommendCode: 'LL0002',
        customerLevel: 0,
        customerPoint: 10,
        balance: 5,
        // Empty accounts written out as texts, as some servers send them.
        subsidy: '0.00',
        interestBalance: '0.00',
        extension: '0.00',
        levelProfit: '0.00',
        joinGroupNum: 0,
      },
      {
        ...base,
        id: 3,
        mobile: '13700000000',
        username: 'lanli_nopay',
        nickname: '未设支付密码',
        passwordHash: hashPassword(DEMO_PASSWORD),
        selfRecommendCode: 'LL0003',
        customerLevel: 2,
        customerPoint: 0,
        balance: 100,
        joinGroupNum: 3,
      },
      {
        // Nothing at all: no name, no invite code, no inviter, no figures, no lists.
        ...base,
        id: 4,
        mobile: EMPTY_MOBILE,
        username: 'lanli_empty',
        nickname: '',
        passwordHash: hashPassword(DEMO_PASSWORD),
        selfRecommendCode: '',
        customerLevel: 0,
        customerPoint: 0,
        balance: 0,
      },
      {
        ...base,
        id: 5,
        mobile: TOP_LEVEL_MOBILE,
        username: 'lanli_top',
        nickname: '全球代理会员',
        passwordHash: hashPassword(DEMO_PASSWORD),
        payPasswordHash: hashPassword(DEMO_PAY_PASSWORD),
        selfRecommendCode: 'LL0005',
        promo_code: 'P0005',
        // This member's level travels as a text, as some servers send it.
        customerLevel: '6',
        customerPoint: 8800,
        balance: 2000,
        commission: 1680,
        interest: '岚栗商城',
        interestBalance: 320.5,
        subsidy: 66,
        extension: 5200,
        levelProfit: 3100,
        joinGroupNum: 8,
        performance: { now: 1200, week: 8600, lastWeek: 9100, total: 286000 },
        team: { direct: [], indirect: recruits(['郑爽', '冯远']) },
        // the one member of a store other than the mall's own
        storeId: OTHER_STORE_ID,
      },
      {
        ...base,
        id: 6,
        mobile: '13500000000',
        username: 'lanli_aftersales',
        nickname: '售后会员',
        passwordHash: hashPassword(DEMO_PASSWORD),
        payPasswordHash: hashPassword(DEMO_PAY_PASSWORD),
        selfRecommendCode: 'LL0006',
        customerLevel: 0,
        customerPoint: 0,
        balance: 50,
      },
      {
        ...base,
        id: 7,
        mobile: WALLET_MOBILE,
        username: 'lanli_wallet',
        nickname: '钱包演示会员',
        passwordHash: hashPassword(DEMO_PASSWORD),
        payPasswordHash: hashPassword(DEMO_PAY_PASSWORD),
        selfRecommendCode: 'LL0007',
        promo_code: 'P0007',
        ...walletFigures,
      },
      ...MONEY_WALKERS.map((w, i) => ({
        ...base,
        id: MONEY_WALKER_IDS[i],
        mobile: w.mobile,
        username: 'lanli_walker' + (i + 1),
        nickname: w.nickname,
        passwordHash: hashPassword(DEMO_PASSWORD),
        payPasswordHash: hashPassword(DEMO_PAY_PASSWORD),
        selfRecommendCode: 'LL' + String(MONEY_WALKER_IDS[i]).padStart(4, '0'),
        promo_code: 'P' + String(MONEY_WALKER_IDS[i]).padStart(4, '0'),
        ...walletFigures,
        ...('figures' in w ? w.figures : {}),
      })),
    ],
    sessions: new Map(),
    nextId: { member: 100 },
    appver: { code: 200, data: '' },
    goods: createGoods(),
    categories: categories.map((c) => ({ ...c })),
  }
}
