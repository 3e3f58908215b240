// The member's after-sales: refund orders with their lines, and work orders with the type and
// reason dictionaries, filing and cancelling. Everything answers for the signed-in member only;
// the work-order list also refuses a `memberId` that is not the token's.
//
// A work order is filed for a main order or a sub-order, by id or number; it covers what was
// named (all blocks of a main order, one sub-order's goods otherwise), and its `orderId` in the
// list is that order's number.
import type { Hono } from 'hono'
import {
  AFTER_TYPES,
  cancelWorkOrder,
  newWorkOrder,
  refundLineView,
  refundRow,
  typeOf,
  workOrderDetail,
  workOrderInputRefusal,
  workOrderRefusal,
  workOrderRow,
} from '../afterSales'
import {
  int,
  ok,
  pageRecords,
  paging,
  readInput,
  refused,
  requireMember,
  signedIn,
  text,
  type Input,
  type MockContext,
  type MockEnv,
} from '../http'
import { findMemberOrder } from '../orders'
import type { RefundOrder, WorkOrder } from '../state'

/**
 * Shared by the detail and product-list routes; an unknown id, another member's refund and a
 * mismatched key all get this one answer.
 */
const NO_REFUND = '退款单不存在'
const NO_WORK_ORDER = '售后单不存在'
const NO_ORDER = '订单不存在'

/**
 * Sorting works on the fresh array that the spread and filter produce, so the order of the state's
 * map stays as it is. The latest application comes first.
 */
function memberRefunds(c: MockContext): RefundOrder[] {
  const memberId = signedIn(c).memberId
  return [...c.get('state').refunds.values()]
    .filter((refund) => refund.memberId === memberId)
    .sort((a, b) => b.appliedAt.getTime() - a.appliedAt.getTime())
}

/** The member's refund order named by the three keys of its page. */
function findRefund(c: MockContext, input: Input): RefundOrder | undefined {
  const id = int(input.afterSalesOrderId)
  const refund = id === undefined ? undefined : c.get('state').refunds.get(id)
  if (!refund || refund.memberId !== signedIn(c).memberId) return undefined
  // The id finds the record, but the sub-order number and the type must equal the stored ones too.
  // A right id sent with a wrong afterType is therefore answered as if the refund did not exist.
  const matches =
    text(input.subOrderNum) === refund.subOrderNum && text(input.afterType) === refund.afterType
  return matches ? refund : undefined
}

function findWorkOrder(c: MockContext): WorkOrder | undefined {
  const id = int(c.req.param('workOrderId'))
  const workOrder = id === undefined ? undefined : c.get('state').workOrders.get(id)
  // An absent work order and one of another member both end as undefined, so the detail and cancel
  // routes need a single check.
  return workOrder?.memberId === signedIn(c).memberId ? workOrder : undefined
}

/** Picture addresses as the uploads returned them: a list of http(s) texts. */
function imageUrls(value: unknown): string[] | undefined {
  // No pictures is a valid filing and gives an empty array, while undefined is kept for a refusal.
  // The create route can test `!urls` because an empty array is truthy.
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) return undefined
  const urls = value.filter(
    (url): url is string => typeof url === 'string' && /^https?:\/\//.test(url),
  )
  // One bad entry rejects the whole list instead of being dropped quietly: three entries of which
  // one is a number leave two, and 2 differs from 3.
  return urls.length === value.length ? urls : undefined
}

export function registerAfterSales(app: Hono<MockEnv>): void {
  app.get('/zelvo-app-api/after-order/list', requireMember, async (c) => {
    const input = await readInput(c)
    // Rows are built for all of the member's refunds first; pageRecords then gets the complete
    // list with the paging read from the input.
    const rows = memberRefunds(c).map((refund) => refundRow(refund, c.get('urls')))
    return c.json(ok(pageRecords(rows, paging(input))))
  })

  app.get('/zelvo-app-api/after-order/detail', requireMember, async (c) => {
    const refund = findRefund(c, await readInput(c))
    return c.json(refund ? ok(refundRow(refund, c.get('urls'))) : refused(NO_REFUND))
  })

  app.get('/zelvo-app-api/after-order/product-list', requireMember, async (c) => {
    const input = await readInput(c)
    const refund = findRefund(c, input)
    if (!refund) return c.json(refused(NO_REFUND))
    const lines = refund.lines.map((line) => refundLineView(line, c.get('urls')))
    return c.json(ok(pageRecords(lines, paging(input, 20))))
  })

  // Destructuring keeps the id and name alone, so whatever else a type entry holds stays out of
  // this list. The reasons are asked for type by type through the next route.
  app.get('/zelvo-app-api/workorder/after-type/list', requireMember, (c) =>
    c.json(
      ok(AFTER_TYPES.map(({ afterTypeId, afterTypeName }) => ({ afterTypeId, afterTypeName }))),
    ),
  )

  app.get('/zelvo-app-api/workorder/after-cause/:afterTypeId', requireMember, (c) => {
    // NaN equals no number, not even itself, so an unreadable id cannot equal the id of a type and
    // ends in the refusal below.
    const type = typeOf(int(c.req.param('afterTypeId')) ?? Number.NaN)
    return c.json(type ? ok(type.causes) : refused('售后类型不存在'))
  })

  app.get('/zelvo-app-api/workorder/page', requireMember, async (c) => {
    const input = await readInput(c)
    const me = signedIn(c)
    // The id has to be sent: a missing one does not equal the signed-in member's id either and is
    // refused. The filter below still goes by the signed-in member, not by the input.
    if (int(input.memberId) !== me.memberId) return c.json(refused('无权查看该会员的售后单'))
    const rows = [...c.get('state').workOrders.values()]
      .filter((workOrder) => workOrder.memberId === me.memberId)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
      .map((workOrder) => workOrderRow(workOrder, c.get('urls')))
    return c.json(ok(pageRecords(rows, paging(input))))
  })

  app.get('/zelvo-app-api/workorder/detail/:workOrderId', requireMember, (c) => {
    const workOrder = findWorkOrder(c)
    return c.json(
      workOrder ? ok(workOrderDetail(workOrder, c.get('urls'))) : refused(NO_WORK_ORDER),
    )
  })

  // Checks run from the order to the pictures to the form, and the first refusal ends the request.
  // Nothing is stored until all of them have passed.
  app.post('/zelvo-app-api/workorder/create', requireMember, async (c) => {
    const input = await readInput(c)
    const state = c.get('state')
    const found = findMemberOrder(state, signedIn(c).memberId, text(input.orderId))
    if (!found) return c.json(refused(NO_ORDER))
    const orderRefusal = workOrderRefusal(found)
    if (orderRefusal) return c.json(refused(orderRefusal))
    const urls = imageUrls(input.imageUrls)
    if (!urls) return c.json(refused('图片地址无效'))
    // Missing or unreadable ids become 0 and a description that is not text becomes empty, so the
    // form has its full shape and workOrderInputRefusal is the one place that judges the values.
    const form = {
      afterTypeId: int(input.afterTypeId) ?? 0,
      afterCauseId: int(input.afterCauseId) ?? 0,
      memberDesc: typeof input.memberDesc === 'string' ? input.memberDesc : '',
      imageUrls: urls,
    }
    const formRefusal = workOrderInputRefusal(form)
    if (formRefusal) return c.json(refused(formRefusal))
    // The id is drawn after the last refusal, so a rejected filing does not use one up.
    const workOrder = newWorkOrder(state.nextId(), found, form, new Date())
    state.workOrders.set(workOrder.workOrderId, workOrder)
    return c.json(ok({ workOrderId: workOrder.workOrderId }))
  })

  app.post('/zelvo-app-api/workorder/cancel/:workOrderId', requireMember, (c) => {
    const workOrder = findWorkOrder(c)
    if (!workOrder) return c.json(refused(NO_WORK_ORDER))
    // The work order is the very object held in the state's map and nothing is written back here,
    // so a cancellation lasts through the changes cancelWorkOrder makes to that object. A returned
    // text means it was refused.
    const refusal = cancelWorkOrder(workOrder, new Date())
    return c.json(refusal ? refused(refusal) : ok())
  })
}
