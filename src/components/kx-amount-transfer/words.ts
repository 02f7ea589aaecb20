/** The texts of one transfer screen: the three screens differ only in these. */
export interface TransferWords {
  /** header over the available figure, "可转入金额" */
  available: string
  placeholder: string
  /** the link copying the available figure, "全部转入" */
  all: string
  submit: string
  minToast: string
  overToast: string
  success: string
}

/** The words of a screen whose verb is `verb` ("转入", "转出", "转换"). */
export function transferWords(verb: string): TransferWords {
  return {
    available: `可${verb}金额`,
    placeholder: `请输入${verb}金额`,
    all: `全部${verb}`,
    submit: `立即${verb}`,
    minToast: `请输入不小于0.01的${verb}金额`,
    overToast: `输入金额不得大于当前可${verb}金额`,
    success: `${verb}成功!`,
  }
}
