// The codes the product pages pass to the chooser, to each other and to the checkout.

/** `orderType` of a purchase: the ordinary product page's, one bought alone from a group or draw page, a red-packet group's. */
export const ORDER_TYPE = { ordinary: '1', alone: '0', redGroup: '9' } as const

/** `buyType` of a red-packet group purchase: start a group, or join one. */
export const BUY_TYPE = { start: '1', join: '2' } as const

/** The chooser's buttons, as its choice reports them in `type`. */
export const CHOSEN_BY = { cart: 1, buy: 2 } as const
export type ChosenBy = (typeof CHOSEN_BY)[keyof typeof CHOSEN_BY]
