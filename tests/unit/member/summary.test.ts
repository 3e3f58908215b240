/*
 * Checks the state behind the me tab and what is derived from it: the certification row, the gate
 * before order items, the badges and the shown name. The apply functions write each answer into
 * one summary object in place, so values from an earlier answer can outlive a later one.
 * statusLinks and gateOf read that object together with a certified flag that the caller passes
 * separately, which lets a test make the two disagree.
 */
import { describe, expect, it } from 'vitest'
import {
  applyCounts,
  applyInvoice,
  applyMemberRecord,
  applyProfile,
  gateOf,
  initialSummary,
  shownName,
  statusLinks,
} from '@/features/member/summary'

type Letters = number[] | null
const certifiedBy = (audit: number | undefined) => audit === 2 || audit === 3

/** A tab after the answers of one show. */
function shown(audit: number | undefined, letters: Letters, invoice: boolean, shop: boolean) {
  const s = initialSummary()
  // An undefined status leaves the key out altogether, as in a record that lacks the field.
  applyMemberRecord(s, { memberId: 1, ...(audit === undefined ? {} : { auditStatus: audit }) })
  applyProfile(s, {
    shopAddress: shop ? '广州市越秀区文明路56号' : '',
    ...(letters && {
      memberCertificates: [
        { certificatesType: 8, certificatesStatus: 3 },
        ...letters.map((status) => ({ certificatesType: 7, certificatesStatus: status })),
      ],
    }),
  })
  applyInvoice(s, invoice ? { invoiceType: '1' } : null)
  return s
}

const texts = (audit: number | undefined, letters: Letters, invoice = true, shop = true) =>
  statusLinks(shown(audit, letters, invoice, shop), certifiedBy(audit)).map(
    (link) => link.text + (link.dot ? '•' : ''),
  )

describe('certification status link', () => {
  // Statuses 0, 1, 4 and a missing one settle the row alone. For 2 and 3 a letter near its end (2)
  // or expired (3) comes first, then a missing letter or invoice, and a missing shop address only
  // adds the dot: status 2 with letters [1, 2] and no address still shows the letter row.
  it.each([
    // auditStatus, entrust letters (last counts), invoice, shop address → rows
    [3, [1], true, true, ['已认证']],
    [3, [1], true, false, ['已认证•']],
    [3, [1], false, true, ['确认下单所需信息•']],
    [3, [2], true, true, ['采购委托书临期•']],
    [3, [3], true, true, ['采购委托书过期•']],
    [3, null, true, true, ['确认下单所需信息•']],
    [3, [1, 3], true, true, ['采购委托书过期•']],
    [3, [3, 1], true, true, ['已认证']],
    [2, [1], true, true, ['已认证']],
    [2, [1, 2], true, false, ['采购委托书临期•']],
    [0, [1], true, true, ['去认证']],
    [undefined, null, false, false, ['去认证']],
    [1, null, false, true, ['待审核']],
    [4, [1], true, true, ['查看原因']],
  ] as const)('auditStatus %s, letters %j, invoice %s, shop %s', (a, l, i, s, rows) => {
    expect(texts(a, l as Letters, i, s)).toEqual(rows)
  })

  it('shows exactly one row for every review state, letter, invoice and shop address', () => {
    const letterCases: Letters[] = [null, [1], [2], [3], [1, 2]]
    // 6 statuses, 5 letter cases, 2 invoice and 2 address states make 120 combinations, so a gap
    // or an overlap between the row conditions shows up.
    for (const audit of [0, undefined, 1, 2, 3, 4])
      for (const letters of letterCases)
        for (const invoice of [true, false])
          for (const shop of [true, false]) {
            expect(texts(audit, letters, invoice, shop), `${audit} ${letters}`).toHaveLength(1)
          }
  })

  it('shows none of the record rows before the member record has arrived', () => {
    expect(statusLinks(initialSummary(), false)).toEqual([])
  })

  it('keeps the letter state of an earlier show when the record has no letter', () => {
    const s = shown(3, [2], true, true)
    // An empty list says nothing about the letter, so state 2 from the earlier answer stays.
    applyProfile(s, { shopAddress: 'x', memberCertificates: [] })
    expect(statusLinks(s, true).map((link) => link.text)).toEqual(['采购委托书临期'])
  })
})

describe('certification gate of the order items and tools', () => {
  it.each([
    [1, 'review'],
    [4, 'refusal'],
    [0, 'certification'],
    [2, null],
    [3, null],
  ] as const)('auditStatus %i stops at %s', (audit, popup) => {
    expect(gateOf(shown(audit, [1], true, true), certifiedBy(audit))).toBe(popup)
  })

  // The flag is true throughout and contradicts the record, which shows that the gate asks the
  // review status first. The second record is applied to the same object and moves it from 1 to 4.
  it('takes the review state before the certified flag and the refusal before both', () => {
    const s = shown(1, null, true, true)
    expect(gateOf(s, true)).toBe('review')
    applyMemberRecord(s, { memberId: 1, auditStatus: 4, reason: '执照不清晰' })
    expect(gateOf(s, true)).toBe('refusal')
    expect(s.refuseReason).toBe('执照不清晰')
  })
})

describe('order badges', () => {
  it('shows a count above 0 and nothing for 0, a missing count or the completed item', () => {
    const s = initialSummary()
    // Numbers and numeric strings both become text, while 0 and the missing fourth count become
    // ''. The completed item, 2004, gets no key at all.
    applyCounts(s, { unPaidAmount: 2, waitDelieveryAmount: 0, waitReceivceAmount: '120' })
    expect(s.counts).toEqual({ 2001: '2', 2002: '', 2003: '120', 2005: '' })
    expect(s.counts[2004]).toBeUndefined()
  })

  // An answer of '' is skipped as a whole, unlike a record that merely lacks one count, which
  // blanks that badge.
  it('keeps the badges when the answer holds no counts', () => {
    const s = initialSummary()
    applyCounts(s, { unPaidAmount: 3 })
    applyCounts(s, '')
    expect(s.counts[2001]).toBe('3')
  })
})

describe('name on the member card', () => {
  // Both names are present in the record, so the certified flag alone makes the choice.
  it.each([
    [true, '康宁大药房'],
    [false, 'kangning01'],
  ])('certified %s shows %s', (certified, name) => {
    const member = { memberId: 1, memberLoginName: 'kangning01', enterpriseName: '康宁大药房' }
    expect(shownName(member, certified)).toBe(name)
  })

  it('shows nothing for a member without the name', () => {
    expect(shownName({ memberId: 1 }, true)).toBe('')
  })
})
