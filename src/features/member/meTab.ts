// The me tab's show: its requests side by side, each answer applied when it is the last one sent
// for its call; a change of member (another sign-in, a sign-out) starts the tab afresh.
import { onUnmounted, reactive, ref } from 'vue'
import { getMemberInfo, getUserMemberInfo, invoiceObtain } from '@/api/member'
import { getOrderNumbers } from '@/api/myOrder'
import { getIntegral, getMemberCardsNum } from '@/api/personal'
import { useAppStore } from '@/store/modules/app'
import { rejectionText } from '@/utils/answer'
import eventBus from '@/utils/eventBus'
import { toLogin } from '@/utils/login'
import { Tips } from '@/utils/util'
import {
  applyCounts,
  applyInvoice,
  applyMemberRecord,
  applyProfile,
  initialSummary,
  type Summary,
} from './summary'

type Call = 'counts' | 'record' | 'profile' | 'invoice' | 'cards' | 'points'

const tellRejection = (err: unknown) => Tips({ title: rejectionText(err) })

export function useMeTab() {
  const store = useAppStore()
  const summary = reactive<Summary>(initialSummary())
  /** The member record of the last show failed: the page offers to load again. */
  const failed = ref(false)
  const latest: Partial<Record<Call, number>> = {}
  let generation = 0
  let shownMember: unknown

  /** Drops every answer still out and shows the tab as it starts. */
  function reset(): void {
    generation += 1
    Object.assign(summary, initialSummary())
    failed.value = false
  }

  function track<T>(
    call: Call,
    ask: () => Promise<T>,
    apply: (answer: T) => void,
    rejected?: (err: unknown) => void,
  ): void {
    const mine = (latest[call] = (latest[call] ?? 0) + 1)
    const sentIn = generation
    const current = () => sentIn === generation && latest[call] === mine
    ask().then(
      (answer) => {
        if (current()) apply(answer)
      },
      (err) => {
        if (current()) rejected?.(err)
      },
    )
  }

  function show(): void {
    if (!store.isLogin) {
      toLogin()
      return
    }
    const member = store.userInfo.memberId
    if (member !== shownMember) reset()
    shownMember = member
    // The certified flag as the last finished reload left it.
    const certified = store.isVerified
    store.USERINFO().catch(() => undefined)
    track('counts', getOrderNumbers, (res) => {
      if (res.code === 200) applyCounts(summary, res.data)
    })
    track(
      'record',
      getUserMemberInfo,
      (res) => {
        failed.value = false
        applyMemberRecord(summary, res.data)
      },
      () => (failed.value = true),
    )
    track('profile', getMemberInfo, (res) => applyProfile(summary, res.data), tellRejection)
    track('invoice', invoiceObtain, (res) => applyInvoice(summary, res.data), tellRejection)
    if (!certified) return
    track(
      'cards',
      () => getMemberCardsNum(),
      (res) => {
        const notUse = Number(res.data?.notUse)
        if (Number.isFinite(notUse)) summary.availableNum = notUse
      },
    )
    track(
      'points',
      getIntegral,
      (res) => {
        const total = Number(res.data?.totalIntegral)
        if (Number.isFinite(total)) summary.totalIntegral = total
      },
      tellRejection,
    )
  }

  onUnmounted(
    eventBus.on('signedOut', () => {
      reset()
      shownMember = undefined
    }),
  )

  return { summary, failed, show }
}
