// The advance-payment record of the payment page and the cashier: asked for, in, failed (a tap
// asks again), not askable without an order number, or the order already paid, in which case
// the way to the order is looked up.
import { ref } from 'vue'
import { getAdvancePaymentInfo } from '@/api/api'
import type { ApiResponse } from '@/types/api'
import type { AdvancePaymentInfo } from '@/types/cart'
import { answerMessage } from '@/utils/answer'
import { Tips } from '@/utils/util'
import { unreportedText } from '@/features/cart'
import { lookUpOrder } from './order'
import { deadlineOf, ORDER_LIST_URL, ORDER_PAID, type PaymentInfo } from './pay'

export type RecordPhase = 'loading' | 'ready' | 'failed' | 'missing' | 'paid'

type AdvanceRead =
  | { kind: 'ready'; info: AdvancePaymentInfo }
  | { kind: 'paid' }
  | { kind: 'refused'; message: string }

function readAdvance(res: ApiResponse<AdvancePaymentInfo> | null | undefined): AdvanceRead {
  const data = res?.code === 200 && !res.fail ? (res.data as unknown) : null
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
    return { kind: 'ready', info: data as AdvancePaymentInfo }
  }
  const message = answerMessage(res)
  return message === ORDER_PAID ? { kind: 'paid' } : { kind: 'refused', message }
}

export function useAdvanceRecord() {
  const info = ref<PaymentInfo>({})
  /** The payment deadline in Unix seconds; 0 until the record is in. */
  const datatime = ref(0)
  const phase = ref<RecordPhase>('loading')
  /** Where "查看订单" of a paid order leads. */
  const orderUrl = ref(ORDER_LIST_URL)
  let orderNumber = ''
  let sent = 0

  /** The order needs no more paying: say so, and find its order page. */
  function paid() {
    sent += 1
    phase.value = 'paid'
    void lookUpOrder(orderNumber).then((look) => (orderUrl.value = look.url))
  }

  async function load(number = orderNumber) {
    orderNumber = number
    if (!number) {
      phase.value = 'missing'
      return
    }
    const mine = ++sent
    phase.value = 'loading'
    let read: AdvanceRead
    try {
      read = readAdvance(await getAdvancePaymentInfo(number))
    } catch (err) {
      read = { kind: 'refused', message: unreportedText(err) }
    }
    if (mine !== sent) return
    if (read.kind === 'paid') return paid()
    if (read.kind === 'refused') {
      Tips({ title: read.message })
      phase.value = 'failed'
      return
    }
    datatime.value = deadlineOf(read.info.ontime)
    info.value = read.info
    phase.value = 'ready'
  }

  return { info, datatime, phase, orderUrl, load, paid }
}
