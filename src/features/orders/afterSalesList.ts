// The after-sales list's state: the current tab over one paged list, each tab with its own
// request, and a cancelled work order changed in place without a reload.
import { computed, ref } from 'vue'
import { cachedMemberId } from '@/api/endpoint'
import { afterSalesOrder } from '@/api/myOrder'
import { afterList } from '@/api/public'
import type { Id } from '@/types/common'
import { recordsOf, usePagedList } from '@/utils/pagedList'
import {
  cancelledRow,
  TAB,
  TABS,
  toRefundRow,
  toWorkOrderRow,
  type AfterSalesTab,
  type RefundRow,
  type WorkOrderRow,
} from './afterSales'

type Row = RefundRow | WorkOrderRow

export function useAfterSalesList() {
  const current = ref<AfterSalesTab>(TAB.REFUNDS)

  // An answer other than code 200 is a failed page, never an empty one.
  const list = usePagedList<Row>(async (pageNo, pageSize) => {
    if (current.value === TAB.REFUNDS) {
      const res = await afterSalesOrder({
        pageIndex: pageNo,
        pageSize,
        afterSalesOrderStatus: '',
      })
      return recordsOf(res).map(toRefundRow)
    }
    const memberId = String(cachedMemberId() ?? '')
    const res = await afterList({ pageNo, pageSize, memberId, source: 'APP' })
    return recordsOf(res).map(toWorkOrderRow)
  })

  const refunds = computed(() =>
    current.value === TAB.REFUNDS ? (list.items.value as RefundRow[]) : [],
  )
  const workOrders = computed(() =>
    current.value === TAB.WORK_ORDERS ? (list.items.value as WorkOrderRow[]) : [],
  )
  const emptyText = computed(() => TABS[current.value]!.empty)

  /** Another tab restarts the list from its first page; the current one sends nothing. */
  function statusClick(tab: AfterSalesTab): void {
    if (tab === current.value) return
    current.value = tab
    // The other tab's rows go at once; their answer, if still out, is dropped.
    list.items.value = []
    void list.reload()
  }

  /** The cancelled work order reads "已取消" at once. */
  function markCancelled(workOrderId: Id): void {
    list.items.value = list.items.value.map((row) =>
      'workOrderId' in row && String(row.workOrderId) === String(workOrderId)
        ? cancelledRow(row)
        : row,
    )
  }

  return { current, list, refunds, workOrders, emptyText, statusClick, markCancelled }
}
