import { platform } from '@/platform'
import { useMainStore } from '@/store'
import { buildConfig } from '@/config/build'
import { runData } from '@/config/api/member'
import { countOf } from '@/utils/member/accountInfo'

// The steps page's rules: the upload that goes around the HTTP client, the
// ranking position kept for the profile page, and the exchange figures.

export interface StepRow {
  /** the day, shown as sent */
  data?: string
  step?: number | string
}

export interface RankRow {
  userId?: number | string
  userName?: string
  step?: number | string
}

/** The counts an upload reply brings: only from code 200 with two numbers. */
export function uploadCounts(body: unknown): { currentStep: number; allowStep: number } | null {
  if (!body || typeof body !== 'object') return null
  const { code, data } = body as { code?: unknown; data?: { currentStep?: unknown; allowStep?: unknown } | null }
  if (code !== 200 || !data || typeof data !== 'object') return null
  const { currentStep, allowStep } = data
  return typeof currentStep === 'number' && Number.isFinite(currentStep) && typeof allowStep === 'number' && Number.isFinite(allowStep)
    ? { currentStep, allowStep }
    : null
}

/**
 * Uploads today's steps: the permission, the step data, then POST /runData
 * with only the JSON content type and the bearer token. Refusals end quietly;
 * a transport failure is told in the one-button dialog. Resolves once stored.
 */
export async function uploadSteps(): Promise<void> {
  if (!(await platform.weRun.authorize('scope.werun').catch(() => false))) return
  let run: { encryptedData: string; iv: string }
  try {
    run = await platform.weRun.getRunData()
  } catch {
    return
  }
  const store = useMainStore()
  let res
  try {
    res = await platform.transport.request({
      url: buildConfig.baseUrl + runData,
      method: 'POST',
      header: { 'content-type': 'application/json', Authorization: 'Bearer ' + store.accessToken },
      data: { iv: run.iv, encryptedData: run.encryptedData, sessionKey: store.sessionKey },
    })
  } catch (e) {
    const text = (e as { errMsg?: unknown })?.errMsg
    void platform.ui.modal({ title: '提示', content: typeof text === 'string' ? text : String(e), showCancel: false, confirmText: '知道了' })
    return
  }
  const counts = uploadCounts(res.data)
  if (!counts) return
  platform.storage.set('todayStep', counts.currentStep)
  platform.storage.set('allowStep', counts.allowStep)
}

/** The member's 1-based position in a ranking, or null when absent ("7" and 7 are one id). */
export function rankOf(rows: readonly RankRow[], memberId: unknown): number | null {
  if (memberId === undefined || memberId === null || memberId === '') return null
  const i = rows.findIndex((r) => r.userId !== undefined && r.userId !== null && String(r.userId) === String(memberId))
  return i < 0 ? null : i + 1
}

/** The stored ranking: the position up to 99, else "99+". */
export const rankValue = (position: number): number | string => (position <= 99 ? position : '99+')

/** The exchange needs 1000 steps; an empty count is 0. */
export const canExchange = (allowStep: unknown) => countOf(allowStep) >= 1000

/** Exchangeable points at 1000 steps a point, unrounded; "0" for 0 or no number. */
export function pointsText(allowStep: unknown): string {
  const n = (typeof allowStep === 'number' ? allowStep : typeof allowStep === 'string' && allowStep.trim() ? Number(allowStep) : NaN) / 1000
  return Number.isFinite(n) && n !== 0 ? String(n) : '0'
}
