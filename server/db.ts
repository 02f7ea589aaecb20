import type { Context } from 'hono'
import { hashPassword } from './core'
import { categories, createGoods, type CategoryFx, type GoodsFx } from './fixtures/goods'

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
  customerLevel: number
  customerPoint: number
  balance: number
  isMobileVerification: string
  commission: number
  interest: number
  birthday: string
  storeId: number
  continued_login_count: number
  recommondCode?: string
  [key: string]: unknown
}

export interface Db {
  members: MemberRecord[]
  /** access token → member id */
  sessions: Map<string, number>
  nextId: { member: number; [key: string]: number }
  /** Answer of the version check: a download address, or '' for none. */
  appver: { code: number | string; data: string }
  goods: GoodsFx[]
  categories: CategoryFx[]
  /** Per-area state owned by the server modules, under the module's name. */
  area: Record<string, unknown>
}

/** The documented demo member: mobile 13800000000, password demo1234, pay password 123456. */
export const DEMO_MOBILE = '13800000000'
export const DEMO_PASSWORD = 'demo1234'
export const DEMO_PAY_PASSWORD = '123456'

/** The member with this mobile number; none for an empty number. */
export function memberByMobile(db: Db, mobile: string): MemberRecord | undefined {
  return mobile ? db.members.find((m) => m.mobile === mobile) : undefined
}

/** The request carries a token of a known session, whether or not its member still exists. */
export function hasSession(db: Db, c: Context): boolean {
  const token = (c.req.header('authorization') ?? '').replace(/^Bearer\s*/i, '')
  return !!token && db.sessions.has(token)
}

export function memberPublic(m: MemberRecord) {
  const { passwordHash: _p, payPasswordHash: _q, ...rest } = m
  return rest
}

export function createDb(): Db {
  const base = {
    relename: '',
    image: '',
    promo_code: '',
    isMobileVerification: '1',
    commission: 0,
    interest: 0,
    birthday: '',
    storeId: 0,
    continued_login_count: 1,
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
        customerLevel: 2,
        customerPoint: 1200,
        balance: 500,
        commission: 36.5,
        interest: 12.3,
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
      },
      {
        ...base,
        id: 3,
        mobile: '13700000000',
        username: 'lanli_nopay',
        nickname: '未设支付密码',
        passwordHash: hashPassword(DEMO_PASSWORD),
        selfRecommendCode: 'LL0003',
        customerLevel: 1,
        customerPoint: 0,
        balance: 100,
      },
    ],
    sessions: new Map(),
    nextId: { member: 100 },
    appver: { code: 200, data: '' },
    goods: createGoods(),
    categories: categories.map((c) => ({ ...c })),
    area: {},
  }
}
