// The SMS code button: a 60-second countdown and a lock against repeated requests. Each page
// that sends a code has a policy: when the countdown starts, how its sender's answer is judged,
// when the lock is given back early, and the label while counting.
import { computed, ref } from 'vue'
import type { ApiResponse, ApiResult } from '@/types/api'
import { answerMessage } from '@/utils/answer'
import { Tips } from '@/utils/util'

export const COUNT_FROM = 60
export const IDLE_LABEL = '获取验证码'
const TICK_MS = 1000

/** How a sender's answer turned out: sent or not, and the text to show (none when ""). */
export interface SendOutcome {
  sent: boolean
  toast: string
}

export interface SmsPolicy {
  /** The countdown starts at the tap, before the request is sent; otherwise once sent. */
  countAtTap: boolean
  judge: (res: ApiResponse<unknown>) => SendOutcome
  /** A rejected request gives the lock back (else the countdown's end does). */
  releaseOnReject: boolean
  /** Showing the page again gives the lock back. */
  releaseOnShow: boolean
  label: (count: number) => string
}

function nested(res: ApiResponse<unknown>): Partial<ApiResult> {
  return res.data !== null && typeof res.data === 'object' ? (res.data as Partial<ApiResult>) : {}
}

/** Judged on the answer's code alone. */
function byCode(res: ApiResponse<unknown>): SendOutcome {
  return res.code === 200 ? { sent: true, toast: '' } : { sent: false, toast: answerMessage(res) }
}

/** Judged on the nested result's code; `toastSent` shows its `msg` also when sent. */
function byResult(toastSent: boolean) {
  return (res: ApiResponse<unknown>): SendOutcome => {
    if (res.code !== 200) return { sent: false, toast: answerMessage(res) }
    const result = nested(res)
    const msg = typeof result.msg === 'string' ? result.msg : ''
    if (result.code === 200) return { sent: true, toast: toastSent ? msg : '' }
    return { sent: false, toast: msg || answerMessage(res) }
  }
}

const secondsThenResend = (count: number) => `${count}s后重新发送`

export const SMS_POLICIES = {
  phoneLogin: {
    countAtTap: false,
    judge: byCode,
    releaseOnReject: true,
    releaseOnShow: true,
    label: secondsThenResend,
  },
  register: {
    countAtTap: true,
    judge: byResult(true),
    releaseOnReject: false,
    releaseOnShow: false,
    label: (count) => `${count}s`,
  },
  forgetPassword: {
    countAtTap: false,
    judge: byResult(true),
    releaseOnReject: true,
    releaseOnShow: false,
    label: (count) => `重新发送（${count}s)`,
  },
  olderRegister: {
    countAtTap: false,
    judge: byResult(false),
    releaseOnReject: true,
    releaseOnShow: true,
    label: secondsThenResend,
  },
} satisfies Record<string, SmsPolicy>

export type SmsPolicyName = keyof typeof SMS_POLICIES

/** The state of one page's code button. */
export function createSmsCode(policy: SmsPolicy) {
  const content = ref(COUNT_FROM)
  const clickLock = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const counting = computed(() => content.value > 0 && content.value < COUNT_FROM)
  const label = computed(() => (counting.value ? policy.label(content.value) : IDLE_LABEL))

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick() {
    if (content.value >= 1) {
      content.value -= 1
      return
    }
    stop()
    content.value = COUNT_FROM
    clickLock.value = false
  }

  /** Starts a fresh countdown in place of any that still runs. */
  function start() {
    stop()
    content.value = COUNT_FROM
    timer = setInterval(tick, TICK_MS)
  }

  function release() {
    clickLock.value = false
  }

  /**
   * A tap: the page's checks (their first failure is shown), then, unless the lock is held,
   * the request under the lock.
   */
  async function tap(check: () => string, send: () => Promise<ApiResponse<unknown>>) {
    if (counting.value) return
    const problem = check()
    if (problem !== '') {
      Tips({ title: problem })
      return
    }
    if (clickLock.value) return
    clickLock.value = true
    if (policy.countAtTap) start()
    let outcome: SendOutcome
    try {
      outcome = policy.judge(await send())
    } catch {
      if (policy.releaseOnReject) release()
      return
    }
    if (outcome.toast !== '') Tips({ title: outcome.toast })
    if (!outcome.sent) release()
    else if (!policy.countAtTap) start()
  }

  function shown() {
    if (policy.releaseOnShow) release()
  }

  return { content, clickLock, counting, label, tap, shown }
}
