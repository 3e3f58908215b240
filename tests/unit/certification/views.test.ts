/*
 * Checks the functions that turn stored member and order data into what the read-only
 * certification views show. Certificates become cards, a member type and address parts become
 * texts, and the raw JSON text of an order becomes a list of company certificates plus flagged
 * product lines. Missing or malformed input has to end in a fixed fallback, not an exception.
 */
import { describe, expect, it } from 'vitest'
import type { MemberCertificate } from '@/types/member'
import {
  certificateCard,
  memberTypeName,
  orderRequirements,
  registeredAddress,
} from '@/features/certification/views'

describe('certificate cards', () => {
  // Valid and complete, so each later row changes one field and states only the card fields that
  // depend on it.
  const base: MemberCertificate = {
    certificatesType: 3,
    certificatesName: '药品经营许可证',
    certificatesNumber: '粤AA0200581',
    certificatesImg: 'https://cdn/1.png,https://cdn/2.png',
    certificatesStatus: 1,
    beginDate: '2022-01-01 00:00:00',
    endDate: '2027-01-01 00:00:00',
  }

  it.each([
    {
      case: 'a valid certificate with every row',
      cert: base,
      card: {
        cover: 'https://cdn/1.png',
        pictures: ['https://cdn/1.png', 'https://cdn/2.png'],
        expired: false,
        named: { name: '药品经营许可证', number: '粤AA0200581' },
        dates: '2022-01-01至2027-01-01',
      },
    },
    {
      case: 'status 3 carries the badge',
      cert: { ...base, certificatesStatus: 3 },
      card: { expired: true },
    },
    {
      case: 'status 2 does not',
      cert: { ...base, certificatesStatus: 2 },
      card: { expired: false },
    },
    {
      case: 'no name: neither name nor number',
      cert: { ...base, certificatesName: '' },
      card: { named: null },
    },
    {
      case: 'a begin date only',
      cert: { ...base, endDate: '' },
      card: { dates: '2022-01-01' },
    },
    { case: 'no begin date: no date row', cert: { ...base, beginDate: '' }, card: { dates: null } },
    {
      case: 'long-term shows its end date',
      cert: { ...base, endDate: '2099-12-30' },
      card: { dates: '2022-01-01至2099-12-30' },
    },
    {
      case: 'no pictures',
      cert: { ...base, certificatesImg: '' },
      card: { cover: '', pictures: [] },
    },
  ])('$case', ({ cert, card }) => {
    // toMatchObject compares just the listed fields, but a listed array must match in full, so
    // pictures: [] demands an empty list.
    expect(certificateCard(cert)).toMatchObject(card)
  })
})

describe('company view', () => {
  it.each([
    ['1', '单体药店'],
    ['2', '连锁药店'],
    ['3', '诊所'],
    ['5', '医院'],
    ['4', '4'],
    [undefined, ''],
  ])('member type %j is shown as %j', (type, name) => {
    // An unlisted type such as '4' is shown as its own code, and undefined as an empty text.
    expect(memberTypeName(type)).toBe(name)
  })

  it.each([
    [
      { province: '广东省', city: '广州市', area: '番禺区', address: '繁华路18号' },
      '广东省广州市番禺区繁华路18号',
    ],
    [{ province: '广东省', city: '广州市' }, '广东省广州市'],
    [{ province: '', city: '广州市', address: 'x' }, '--'],
    [{}, '--'],
  ])('%j is registered at %j', (profile, text) => {
    // Parts missing at the end are simply left out, but an empty province gives '--' even when the
    // city and address are known.
    expect(registeredAddress(profile)).toBe(text)
  })
})

describe('order certificate requirements', () => {
  const goods = [
    { productName: '阿莫西林胶囊', imagePath: 'https://cdn/a.png' },
    { productName: '布洛芬缓释胶囊' },
    { productName: '板蓝根颗粒' },
  ]
  // orderRequirements takes JSON text, so the fixture is serialised, with the case's own fields
  // added last.
  const block = (extra: object) => JSON.stringify({ goodsDetails: goods, ...extra })
  const marks = (raw: string) =>
    orderRequirements(raw).goods.map((g) => [g.productName, g.firstOperation, g.drugTest])

  it('lists only the company certificates when no product documents are asked for', () => {
    // An empty productCerts gives no goods at all, although goodsDetails still holds three lines.
    expect(
      orderRequirements(block({ certificatesName: '营业执照,药品经营许可证', productCerts: [] })),
    ).toEqual({
      companyCerts: ['营业执照', '药品经营许可证'],
      goods: [],
    })
  })

  it('marks every line an entry names, and lists the others unmarked', () => {
    const raw = block({
      productCerts: [
        { productName: '阿莫西林胶囊,布洛芬缓释胶囊', certificatesType: 1 },
        { productName: '阿莫西林胶囊', certificatesType: 2 },
      ],
    })
    // One entry may name several products, separated by commas. Type 1 sets firstOperation and
    // type 2 drugTest, and entries add up: the first product is named by both and gets both marks.
    expect(marks(raw)).toEqual([
      ['阿莫西林胶囊', true, true],
      ['布洛芬缓释胶囊', true, false],
      ['板蓝根颗粒', false, false],
    ])
    expect(orderRequirements(raw).companyCerts).toEqual([])
    expect(orderRequirements(raw).goods[1]!.imagePath).toBe('')
  })

  it.each([
    ['a truncated text', '{"certificatesName":"营业执照","productCe'],
    ['not JSON', '%7B%22a'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['nothing', undefined],
  ])('%s gives no requirements', (_, raw) => {
    // Undefined, unparsable text and valid JSON that is not an object all give the same empty
    // result.
    expect(orderRequirements(raw)).toEqual({ companyCerts: [], goods: [] })
  })

  it('ignores malformed entries and lines', () => {
    const raw = JSON.stringify({
      certificatesName: 7,
      productCerts: [null, 'x', { productName: '板蓝根颗粒', certificatesType: '2' }],
      goodsDetails: [null, { productName: '板蓝根颗粒' }],
    })
    // The number 7 is read as the text '7' and the type '2' counts like 2, while null and 'x' are
    // skipped without losing the good entry beside them.
    expect(orderRequirements(raw)).toEqual({
      companyCerts: ['7'],
      goods: [{ productName: '板蓝根颗粒', imagePath: '', firstOperation: false, drugTest: true }],
    })
  })
})
