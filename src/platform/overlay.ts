import { reactive } from 'vue'
import type { ModalOptions, ModalResult, SimOutcome } from './types'

// State of everything the platform layer draws over the pages: toast, dialog,
// action sheet, loading indicator and the sheets of simulated outside services.
// PlatformOverlay.vue renders it, so people and tests can read what is shown.

export interface ToastState {
  text: string
  icon: string
  mask: boolean
}

export interface ModalState extends Required<Omit<ModalOptions, 'title'>> {
  title: string
  resolve: (r: ModalResult) => void
}

export interface ActionSheetState {
  items: string[]
  resolve: (index: number | null) => void
}

export interface SimButton {
  label: string
  testId: string
  outcome: 'success' | 'cancel' | 'fail'
}

export interface SimSheetState {
  id: number
  title: string
  /** What is being simulated, in words. */
  notice: string
  lines: { label: string; value: string }[]
  buttons: SimButton[]
  /** A text field: its text is the success value, or the failure message. */
  field?: { label: string; value: string }
  resolve: (o: SimOutcome<string>) => void
}

export const overlay = reactive({
  toast: null as ToastState | null,
  loading: null as { title: string; mask: boolean } | null,
  modals: [] as ModalState[],
  actionSheet: null as ActionSheetState | null,
  sheets: [] as SimSheetState[],
})

let sheetSeq = 0

/** Shows a sheet for a simulated outside service and waits for a choice. */
export function openSimSheet(spec: Omit<SimSheetState, 'id' | 'resolve'>): Promise<SimOutcome<string>> {
  return new Promise((resolve) => {
    const id = ++sheetSeq
    overlay.sheets.push({
      ...spec,
      id,
      resolve: (o) => {
        const i = overlay.sheets.findIndex((s) => s.id === id)
        if (i >= 0) overlay.sheets.splice(i, 1)
        resolve(o)
      },
    })
  })
}
