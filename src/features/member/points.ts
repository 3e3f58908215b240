// Points: the seven cells of the daily sign-in strip, and the centre's balance, streak and
// sign-in with the last answer of each call counting.
import { reactive, ref } from 'vue'
import { getIntegral, getIntegralDays, sign } from '@/api/personal'
import { useAppStore } from '@/store/modules/app'
import type { SignInState } from '@/types/member'
import { rejectionText } from '@/utils/answer'
import { toLogin } from '@/utils/login'
import { Tips } from '@/utils/util'

const WEEK = 7

export interface StripCell {
  day: number
  label: string
  points: string
  signed: boolean
  /** Carries "点击签到". */
  overlay: boolean
}

/** The day number of the seventh cell: the seventh day, or today's day of a longer streak. */
export function dayTextOf(state: SignInState): number {
  if (state.signInDays < WEEK) return WEEK
  return state.todayFlag === 1 ? state.signInDays : state.signInDays + 1
}

/** The strip; before any answer no cell is signed, none asks to sign and day 7 reads 第0天. */
export function stripCells(state: SignInState | null): StripCell[] {
  const days = state ? state.signInDays : 0
  const today = state ? state.todayFlag : 1
  const cells: StripCell[] = []
  for (let day = 1; day < WEEK; day += 1) {
    cells.push({
      day,
      label: `第${day}天`,
      points: `${day}积分`,
      signed: state !== null && day <= days,
      overlay: state !== null && today === 0 && day === days + 1,
    })
  }
  cells.push({
    day: WEEK,
    label: `第${state ? dayTextOf(state) : 0}天`,
    points: `${WEEK}积分`,
    signed: state !== null && days >= WEEK && today === 1,
    overlay: state !== null && days >= WEEK - 1 && today === 0,
  })
  return cells
}

/** A sign-in state read from an answer; null when it holds none. */
function signInStateOf(data: unknown): SignInState | null {
  if (data === null || typeof data !== 'object') return null
  const { signInDays, todayFlag } = data as Record<string, unknown>
  const days = Number(signInDays)
  const flag = Number(todayFlag)
  return Number.isFinite(days) && Number.isFinite(flag)
    ? { signInDays: days, todayFlag: flag }
    : null
}

const tell = (err: unknown) => Tips({ title: rejectionText(err) })

export function usePointsCentre() {
  const store = useAppStore()
  const view = reactive({ totalIntegral: 0, signIn: null as SignInState | null })
  const signing = ref(false)
  /** The last sign-in state request failed: the page offers to load again. */
  const failed = ref(false)
  const sent = { score: 0, days: 0 }

  async function getScore() {
    const mine = ++sent.score
    try {
      const res = await getIntegral()
      const total = Number(res.data?.totalIntegral)
      if (mine === sent.score && Number.isFinite(total)) view.totalIntegral = total
    } catch (err) {
      if (mine === sent.score) tell(err)
    }
  }

  async function getDays() {
    const mine = ++sent.days
    try {
      const state = signInStateOf((await getIntegralDays()).data)
      if (mine !== sent.days) return
      failed.value = !state
      if (state) view.signIn = state
    } catch (err) {
      if (mine !== sent.days) return
      failed.value = true
      tell(err)
    }
  }

  /** Every show; a guest is sent to sign in and nothing is asked. */
  function show() {
    if (!store.isLogin) {
      toLogin()
      return
    }
    void getScore()
    void getDays()
  }

  async function toSign() {
    if (signing.value) return
    signing.value = true
    try {
      const res = await sign()
      if (res.code === 200) await Promise.all([getScore(), getDays()])
    } catch (err) {
      tell(err)
    } finally {
      signing.value = false
    }
  }

  return { view, signing, failed, show, toSign }
}
