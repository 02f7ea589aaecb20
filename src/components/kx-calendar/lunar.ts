import { Solar } from 'lunar-typescript'

/** The lunar day under a date: the month's name on its first day ("正月"), else the day ("初二"). */
export function lunarDayText(d: Date): string {
  const lunar = Solar.fromYmd(d.getFullYear(), d.getMonth() + 1, d.getDate()).getLunar()
  return lunar.getDay() === 1 ? `${lunar.getMonthInChinese()}月` : lunar.getDayInChinese()
}
