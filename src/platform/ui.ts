// User notices: toasts, loading indicators and modal dialogs, drawn with the control kit. The
// kit's part for them comes with the first notice (or after the first view, see loadNotices): a
// notice asked meanwhile shows once it is in, unless a later one or a hide came first.
import type { ToastWrapperInstance } from './uiKit'

let kit: Promise<typeof import('./uiKit')> | null = null
const notices = () => (kit ??= import('./uiKit'))

/** Loads the kit's notices ahead of their first use. */
export function loadNotices(): void {
  void notices()
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1500 when absent, as on the phone. */
  duration?: number
  mask?: boolean
  success?: () => void
}

let lastToast: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null
/** Raised by every show and hide: a notice still waiting for the kit shows only in its turn. */
let toastTurn = 0
let loadingTurn = 0

export function showToast(options: ToastOptions): void {
  const turn = ++toastTurn
  const type =
    options.icon === 'success'
      ? 'success'
      : options.icon === 'error'
        ? 'fail'
        : options.icon === 'loading'
          ? 'loading'
          : 'text'
  void notices().then((ui) => {
    if (turn !== toastTurn) return
    lastToast?.close()
    lastToast = ui.showToast({
      message: options.title,
      type,
      duration: options.duration ?? 1500,
      forbidClick: options.mask ?? false,
      wordBreak: 'break-word',
    })
  })
  options.success?.()
}

export function hideToast(): void {
  toastTurn += 1
  lastToast?.close()
  lastToast = null
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  const turn = ++loadingTurn
  void notices().then((ui) => {
    if (turn !== loadingTurn) return
    loading?.close()
    loading = ui.showLoadingToast({
      message: options.title ?? '',
      forbidClick: options.mask ?? true,
      duration: 0,
    })
  })
}

export function hideLoading(): void {
  loadingTurn += 1
  loading?.close()
  loading = null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const base = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: 'var(--zv-primary)',
  }
  const ui = await notices()
  try {
    if (options.showCancel === false) await ui.showDialog(base)
    else await ui.showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
