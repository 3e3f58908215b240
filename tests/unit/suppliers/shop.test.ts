/*
 * Pins down the pure helpers behind a supplier's shop page: review state, the gate that stops a
 * visitor, header texts and certificate records. Each test passes plain data in and compares the
 * result, so nothing is mocked and no order between tests matters. The review state from
 * openReview and reviewFrom is what shopGate takes as its first argument, along with the viewer.
 * Certificate cases run a record and its JSON text extendsInfo through normaliseCertificate, which
 * relies on the key filtering tested through extendsOf.
 */
import { describe, expect, it } from 'vitest'
import {
  enterpriseFields,
  extendsOf,
  noticeLines,
  normaliseCertificate,
  openReview,
  reviewFrom,
  shopGate,
  shopName,
  shopTerms,
} from '@/features/suppliers/shop'

describe('review state and gate order', () => {
  // The same reason is sent with each status, yet it survives only for 4. Under review (1) drops
  // it, and 3 and 0 both give the open state.
  it.each([
    [1, { underReview: true, refused: false, reason: '' }],
    [4, { underReview: false, refused: true, reason: '证照模糊' }],
    [3, openReview()],
    [0, openReview()],
  ])('auditStatus %s', (auditStatus, review) => {
    expect(reviewFrom({ auditStatus, reason: '证照模糊' } as never, openReview())).toEqual(review)
  })

  it('keeps the state for a record that is no object', () => {
    expect(reviewFrom(null, openReview())).toEqual(openReview())
  })

  const reviewing = { ...openReview(), underReview: true }
  const refused = { ...openReview(), refused: true }
  const guest = { isLogin: false, isVerified: false }
  const member = { isLogin: true, isVerified: false }
  const certified = { isLogin: true, isVerified: true }

  // The first rule that applies wins, so a guest under review gets 'review' rather than 'login'.
  // The last argument matters for guests: with true the open shop answers 'login', with false
  // 'uncertified'. A null result means nothing stops the action.
  it.each([
    ['under review comes first, even for a guest', reviewing, guest, true, 'review'],
    ['refused comes next', refused, certified, true, 'refused'],
    ['a guest tapping a product signs in', openReview(), guest, true, 'login'],
    ['a guest claiming a coupon is told to certify', openReview(), guest, false, 'uncertified'],
    ['an uncertified member is told to certify', openReview(), member, true, 'uncertified'],
    ['a certified member goes ahead', openReview(), certified, true, null],
  ] as const)('%s', (_name, review, viewer, signIn, stop) => {
    expect(shopGate(review, viewer, signIn)).toBe(stop)
  })
})

describe('header and enterprise data', () => {
  it('takes the enterprise fields, cutting the registration time to its date', () => {
    expect(
      enterpriseFields({
        supplierContactInfo: { address: '越秀路1号', operationName: '陈', afterSaleMobile: '020' },
        supplierBaseInfo: { createTime: '2021-01-01 08:00:00', enterpriseIntroduction: '简介' },
        supplierBusinessScope: [{ categoryName: '中成药' }, { categoryName: '器械' }],
        supplierSaleAreas: [{ provinceName: '广东省' }],
      }),
    ).toEqual({
      address: '越秀路1号',
      appointorPerson: '陈',
      afterSaleMobile: '020',
      createTime: '2021-01-01',
      enterpriseIntroduction: '简介',
      businessScopeName: '中成药,器械',
      supplierSalesAreaList: '广东省',
    })
  })

  it('gives empty texts for absent parts', () => {
    // The seven empty texts also fix the number of fields, so adding one to the result makes this
    // test fail.
    expect(Object.values(enterpriseFields({}))).toEqual(['', '', '', '', '', '', ''])
  })

  // Missing amounts leave gaps while the surrounding words stay, as in '起配,满包邮'. An uncertified
  // viewer gets an empty text even when the header carries amounts.
  it.each([
    [true, { startDeliveryAmount: 300, freeFreightAmount: 800 }, '300起配,满800包邮'],
    [true, {}, '起配,满包邮'],
    [false, { startDeliveryAmount: 300 }, ''],
  ])('terms for certified %s', (certified, header, terms) => {
    expect(shopTerms(header, certified)).toBe(terms)
  })

  it.each([
    [{ supplierName: '广州医药', enterpriseName: '广州医药股份' }, '广州医药'],
    [{ enterpriseName: '广州医药股份' }, '广州医药股份'],
    [{}, ''],
  ])('the header name of %j', (header, name) => {
    expect(shopName(header)).toBe(name)
  })

  it.each([
    [{ noticeName: '端午发货' }, ['端午发货']],
    ['', ['暂无公告']],
    [null, ['暂无公告']],
  ])('notice line of %j', (data, lines) => {
    expect(noticeLines(data)).toEqual(lines)
  })
})

describe('certificate normalising', () => {
  // A complete record whose extendsInfo is an empty object, so by itself it overrides nothing.
  // Each case replaces only the fields it is about.
  const base = {
    fileUrl: 'https://x/a.png,https://x/b.png',
    beginDate: '2024-01-01 00:00:00',
    endDate: '2034-01-01 00:00:00',
    certificatesTypeName: '营业执照',
    certificatesNo: 'N1',
    extendsInfo: '{}',
  }

  it.each([
    [
      'pictures as a list, dates cut',
      {},
      {
        pictures: ['https://x/a.png', 'https://x/b.png'],
        beginDate: '2024-01-01',
        endDate: '2034-01-01',
      },
    ],
    ['no pictures', { fileUrl: '' }, { pictures: [] }],
    ['absent pictures', { fileUrl: undefined }, { pictures: [] }],
    ['no end date stays absent', { endDate: null }, { beginDate: '2024-01-01', endDate: '' }],
    [
      'extendsInfo wins over the record',
      { extendsInfo: '{"certificatesNo":"E9"}' },
      { certificatesNo: 'E9' },
    ],
    [
      'extendsInfo may bring the begin date',
      { beginDate: null, extendsInfo: '{"beginDate":"2020-05-05 01:00:00"}' },
      { beginDate: '2020-05-05' },
    ],
    [
      'a broken extendsInfo is ignored',
      { extendsInfo: '{"certificatesNo":' },
      { certificatesNo: 'N1' },
    ],
    ['a list is no extendsInfo', { extendsInfo: '[1,2]' }, { certificatesNo: 'N1' }],
  ])('%s', (_name, fields, shown) => {
    // Values from extendsInfo are laid over the record before dates are cut: '2020-05-05 01:00:00'
    // arrives through the JSON and still comes out as '2020-05-05'. Text that cannot be parsed, or
    // parses to a list, leaves the record's own N1 in place.
    expect(normaliseCertificate({ ...base, ...fields })).toMatchObject(shown)
  })

  it('drops the keys that reach prototypes', () => {
    // This has to be JSON text. Parsing makes "__proto__" an ordinary own key, whereas writing it
    // in an object literal would set the prototype instead.
    const hostile =
      '{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}},"prototype":1,"certificatesTypeName":"备案凭证"}'
    const plain = extendsOf(hostile)
    expect(Object.keys(plain)).toEqual(['certificatesTypeName'])
    // Copying the "__proto__" key by plain assignment would swap this object's prototype without
    // showing up in Object.keys, so the prototype is compared separately.
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype)
    expect(normaliseCertificate({ ...base, extendsInfo: hostile }).certificatesTypeName).toBe(
      '备案凭证',
    )
    // A brand new object is inspected because a write to the shared Object.prototype would appear
    // on it too.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
