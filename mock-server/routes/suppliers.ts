// The supplier zone, the shop header figures the product page reads, and the notices.
import type { Hono } from 'hono'
import {
  allowClient,
  int,
  ok,
  optionalMember,
  pageRecords,
  paging,
  readInput,
  refused,
  type MockEnv,
} from '../http'
import { allShopNotices, couponTexts } from '../seedSuppliers'
import { back, dateTimeText } from '../time'
import { offersOnSale, supplierHeader, viewOf, zoneItem } from '../views'

export function registerSuppliers(app: Hono<MockEnv>): void {
  // Supplier zone groups: 0 all, 1 preferred, 2 frequently bought, 3 new.
  app.get('/zelvo-app-api/supplier-zone/all', allowClient, async (c) => {
    const state = c.get('state')
    const input = await readInput(c)
    // Without a group, or with a number that no branch below handles, the whole list is returned.
    const group = int(input.group) ?? 0
    const member = optionalMember(c)
    // Group 2 is taken from the suppliers of the member's present cart lines, not from orders. For
    // a guest the set is empty, so group 2 returns no rows. A line whose offer is gone adds
    // undefined, which matches no supplier.
    const bought = new Set(
      member
        ? state
            .cartLines(member.memberId)
            .map((line) => state.offers.get(line.normalProductId)?.supplierId)
        : [],
    )
    const suppliers = [...state.suppliers.values()].filter((supplier) => {
      // The limit is inclusive: a supplier with exactly 8.0 is in group 1. Group 3 looks for the
      // marker -1 and not for low scores.
      if (group === 1) return supplier.levelScore >= 8
      if (group === 2) return bought.has(supplier.supplierId)
      if (group === 3) return supplier.levelScore === -1
      return true
    })
    const rows = suppliers.map((supplier) => {
      const conponList = couponTexts[supplier.supplierId] ?? []
      return {
        ...zoneItem(viewOf(c), supplier.supplierId),
        couponInfo: conponList.length ? conponList.join(',') : '',
        conponList,
      }
    })
    return c.json(ok(pageRecords(rows, paging(input, 6))))
  })

  app.get('/zelvo-app-api/supplier-zone/freight/:supplierId', allowClient, (c) => {
    // -1 is passed for an id that cannot be read as a number; no seeded supplier has that id.
    const header = supplierHeader(viewOf(c), int(c.req.param('supplierId')) ?? -1)
    return c.json(header ? ok(header) : refused('店铺不存在'))
  })

  app.get('/zelvo-app-api/supplier-zone/puton-nums/:supplierId', allowClient, (c) => {
    const supplierId = int(c.req.param('supplierId'))
    // `count` holds the matching offers themselves; the answer is its length. An unknown supplier
    // gives 0 rather than a refusal.
    const count = offersOnSale(c.get('state')).filter((offer) => offer.supplierId === supplierId)
    return c.json(ok(count.length))
  })

  app.get('/zelvo-app-api/notice/platform-notice-list', allowClient, async (c) => {
    const rows = c.get('state').notices.map((notice) => ({
      noticeId: notice.noticeId,
      noticeName: notice.noticeName,
      createTime: dateTimeText(notice.createTime),
    }))
    return c.json(ok(pageRecords(rows, paging(await readInput(c), 20))))
  })

  app.get('/zelvo-app-api/notice/notice-detail/:noticeId', allowClient, (c) => {
    const noticeId = int(c.req.param('noticeId'))
    const state = c.get('state')
    const notice = state.notices.find((item) => item.noticeId === noticeId)
    // Shop notices and platform notices share one id space, and the shop notice wins when both
    // have the id. Its date is counted back from `state.now`, while a platform notice already
    // carries a date.
    const shopNotice = allShopNotices().find((item) => item.noticeId === noticeId)
    if (shopNotice) {
      return c.json(
        ok({
          noticeId: shopNotice.noticeId,
          noticeName: shopNotice.noticeName,
          createTime: dateTimeText(back(state.now, shopNotice.publishedAgo)),
          content: shopNotice.content,
        }),
      )
    }
    if (!notice) return c.json(refused('公告不存在'))
    return c.json(
      ok({
        noticeId: notice.noticeId,
        noticeName: notice.noticeName,
        createTime: dateTimeText(notice.createTime),
        content: notice.paragraphs.map((paragraph) => `<p>${paragraph}</p>`).join(''),
      }),
    )
  })
}
