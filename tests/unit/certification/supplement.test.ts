/*
 * Checks the pure functions that carry certification data from a member profile to the screen and
 * back to a request. A profile first yields the hub rows, a text with a tone, then the contents of
 * the invoice and entrust forms. The form checks answer with one message or null, and a filled
 * entrust form becomes the certificate that is sent. The tests share small builders that return a
 * fresh object on every call, so a case changes only the fields it is about. Place text and
 * coordinates are checked separately at the end.
 */
import { describe, expect, it } from 'vitest'
import type { InvoiceProfile, MemberCertificate, MemberProfile } from '@/types/member'
import {
  addressRow,
  emptyInvoice,
  entrustCertificate,
  entrustError,
  entrustFromProfile,
  entrustRow,
  invoiceError,
  invoiceFromFile,
  invoiceFromProfile,
  invoiceRow,
  knownPosition,
  placeText,
  type InvoiceFields,
} from '@/features/certification/supplement'

/**
 * Type 7 is what makes this entry count as the letter; the tables use type 8 for an entry that
 * must be passed over. The dates carry a time and the picture text joins two URLs with a comma,
 * because the form tests expect both to be taken apart.
 */
const letter = (extra: Partial<MemberCertificate> = {}): MemberCertificate => ({
  certificatesType: 7,
  certificatesStatus: 1,
  certificatesInfoId: 31,
  certificatesNumber: '440126198806150032',
  certificatesImg: 'https://cdn/l1.png,https://cdn/l2.png',
  beginDate: '2024-01-05 00:00:00',
  endDate: '2025-01-05 00:00:00',
  ...extra,
})

describe('hub states', () => {
  it.each([
    {
      case: 'before the profile answers',
      profile: undefined,
      address: ['已填写', 'plain'],
      entrust: ['', 'plain'],
    },
    {
      case: 'no shop address, no certificates',
      profile: {},
      address: ['待确认', 'warning'],
      entrust: ['待上传', 'warning'],
    },
    {
      case: 'a valid letter',
      profile: { shopAddress: '繁华路18号', memberCertificates: [letter()] },
      address: ['已填写', 'plain'],
      entrust: ['已填写', 'plain'],
    },
    {
      case: 'a letter near expiry',
      profile: { memberCertificates: [letter({ certificatesStatus: 2 })] },
      address: ['待确认', 'warning'],
      entrust: ['临近失效', 'danger'],
    },
    {
      case: 'an expired letter',
      profile: { memberCertificates: [letter({ certificatesStatus: 3 })] },
      address: ['待确认', 'warning'],
      entrust: ['已失效', 'danger'],
    },
    {
      case: 'a letter of another status',
      profile: { memberCertificates: [letter({ certificatesStatus: 9 })] },
      address: ['待确认', 'warning'],
      entrust: ['', 'plain'],
    },
    {
      case: 'the last of several letters decides',
      profile: {
        memberCertificates: [
          letter({ certificatesStatus: 3 }),
          { certificatesType: 8 },
          letter({ certificatesStatus: 1 }),
        ],
      },
      address: ['待确认', 'warning'],
      entrust: ['已填写', 'plain'],
    },
    {
      case: 'other certificates only',
      profile: { memberCertificates: [{ certificatesType: 8 }] },
      address: ['待确认', 'warning'],
      entrust: ['待上传', 'warning'],
    },
  ])('$case', ({ profile, address, entrust }) => {
    // The cast gives the differently shaped table rows one type. Undefined and {} must stay
    // distinct: undefined means no answer yet and raises no warning, while {} is an answer with
    // nothing on file and turns both rows to a warning.
    const p = profile as MemberProfile | undefined
    expect([addressRow(p).text, addressRow(p).tone]).toEqual(address)
    // The last type 7 entry decides, not the first or the worst: statuses 3 and then 1, with a
    // type 8 entry between them, read as filled in. Status 9 gives an empty plain text, since a
    // letter exists and so must not read as waiting for upload.
    expect([entrustRow(p).text, entrustRow(p).tone]).toEqual(entrust)
  })

  // Undefined again stands for data not yet answered and shows nothing, whereas null and '' are
  // both answers that no invoice is on file.
  it.each<[InvoiceProfile | null | '' | undefined, string]>([
    [undefined, ''],
    [null, '待确认'],
    ['', '待确认'],
    [{ invoiceType: 1 }, '已填写'],
  ])('invoice data %j shows %j', (data, text) => {
    expect(invoiceRow(data).text).toBe(text)
  })
})

/**
 * The default is an ordinary invoice with a title and no tax number, so the member type alone
 * decides whether it passes. The form holds invoiceType as text, unlike the number in the profile.
 */
const invoice = (extra: Partial<InvoiceFields> = {}): InvoiceFields => ({
  ...emptyInvoice(),
  invoiceType: '1',
  businessName: '康宁大药房',
  ...extra,
})
/**
 * Complete for type 2, so each row that blanks one field of a copy can fail for that field only.
 */
const special = invoice({
  invoiceType: '2',
  taxpayerCode: '91440113MA59C8XK2T',
  registeredAddress: '繁华路18号',
  registeredMobile: '020-84881234',
  bankName: '工商银行番禺支行',
  bankNumber: '3602000109200123456',
})

describe('invoice checks', () => {
  // The third column is the member type. An ordinary invoice without a tax number passes for '3'
  // but is refused for '1' and '2'.
  it.each([
    ['no type', invoice({ invoiceType: '' }), '1', '请选择发票类型'],
    ['no title', invoice({ businessName: '' }), '3', '请输入发票抬头'],
    ['ordinary, a clinic without tax number', invoice(), '3', null],
    ['ordinary, a pharmacy without tax number', invoice(), '1', '请输入单位税号'],
    ['ordinary, a chain without tax number', invoice(), '2', '请输入单位税号'],
    [
      'special without registered address',
      { ...special, registeredAddress: '' },
      '1',
      '请输入注册地址',
    ],
    [
      'special without registered phone',
      { ...special, registeredMobile: '' },
      '1',
      '请输入注册电话',
    ],
    ['special without bank', { ...special, bankName: '' }, '5', '请输入开户银行'],
    ['special without account', { ...special, bankNumber: '' }, '5', '请输入银行账号'],
    ['special, complete', special, '1', null],
  ])('%s', (_, fields, memberType, message) => {
    // The order of checks matters: the row without a type also lacks a tax number for member type
    // '1', yet the message must be the one about the type.
    expect(invoiceError(fields, memberType)).toBe(message)
  })

  const profile: MemberProfile = {
    enterpriseName: '康宁大药房有限公司',
    memberCertificates: [{ certificatesType: 8, certificatesNumber: 'LICENCE-8' }],
  }

  it('starts an empty form from the company name and the business-licence number', () => {
    expect(invoiceFromProfile(emptyInvoice(), profile)).toMatchObject({
      businessName: '康宁大药房有限公司',
      taxpayerCode: 'LICENCE-8',
    })
    // With neither a company name nor a type 8 certificate to copy from, the form has to stay
    // equal to an empty one.
    expect(invoiceFromProfile(emptyInvoice(), {})).toEqual(emptyInvoice())
  })

  it('shows the data on file as texts', () => {
    // The numeric type 2 has to become '2' to suit the form, and fields the file lacks keep their
    // empty defaults.
    expect(invoiceFromFile({ invoiceType: 2, businessName: '旧抬头', taxpayerCode: 'T' })).toEqual({
      ...emptyInvoice(),
      invoiceType: '2',
      businessName: '旧抬头',
      taxpayerCode: 'T',
    })
  })
})

describe('entrust letter', () => {
  it.each([
    {
      case: 'a letter on file, date-time texts cut to their dates',
      profile: {
        clientName: '陈',
        clientMobile: '13800138001',
        enterpriseName: '康宁',
        memberCertificates: [letter()],
      },
      expected: {
        beginDate: '2024-01-05',
        endDate: '2025-01-05',
        certificatesInfoId: 31,
        pictures: ['https://cdn/l1.png', 'https://cdn/l2.png'],
        clientName: '陈',
      },
    },
    {
      case: 'no certificates: a first letter',
      profile: { clientName: '陈' },
      expected: {
        beginDate: '',
        endDate: '',
        certificatesInfoId: '',
        pictures: [],
        certificatesNumber: '',
      },
    },
  ])('$case', ({ profile, expected }) => {
    // Without a letter the id must be '', since entrustCertificate tells a first letter from an
    // update by it.
    expect(entrustFromProfile(profile)).toMatchObject(expected)
  })

  it.each([
    [{ certificatesInfoId: 31 }, { certificatesInfoId: 31, certificatesStatus: 1 }],
    [{ certificatesInfoId: '' }, {}],
  ])('an update sends the id and status 1, a first letter neither (%j)', (extra, expected) => {
    // Only the id differs between the two rows: 31 adds the id and status 1 to the payload, ''
    // leaves both keys out.
    const form = { ...entrustFromProfile({ memberCertificates: [letter()] }), ...extra }
    // The pictures sent are those of the second argument, joined to 'a,b'; the two URLs the form
    // took from the letter do not reach the payload.
    const payload = entrustCertificate(form, ['a', 'b'])
    expect(payload).toEqual({
      certificatesType: '7',
      certificatesName: '采购委托书',
      certificatesNumber: '440126198806150032',
      beginDate: '2024-01-05',
      endDate: '2025-01-05',
      certificatesImg: 'a,b',
      ...expected,
    })
  })

  const full = entrustFromProfile({
    clientName: '陈',
    clientMobile: '1',
    memberCertificates: [letter()],
  })

  // The number is the picture count, and it is what the check goes by: the first row fails at 0
  // although the form itself lists two pictures. A phone of '1' passes because it only has to be
  // non-empty.
  it.each([
    ['no picture', full, 0, '请选择采购委托书照片'],
    ['no name', { ...full, clientName: '' }, 1, '请输入委托人姓名'],
    ['no phone', { ...full, clientMobile: '' }, 1, '请输入委托人手机'],
    ['no identity number', { ...full, certificatesNumber: '' }, 1, '请输入委托人身份证号'],
    ['no begin date', { ...full, beginDate: '' }, 1, '请选择委托日期'],
    ['no end date', { ...full, endDate: '' }, 1, '请选择有限期至'],
    ['complete, the phone not checked further', full, 1, null],
  ])('%s', (_, form, pictures, message) => {
    expect(entrustError(form, pictures)).toBe(message)
  })
})

describe('shop place', () => {
  it.each([
    [
      { address: '广东省广州市番禺区繁华路18号', name: '康宁大药房' },
      '广东省广州市番禺区繁华路18号康宁大药房',
    ],
    [{ address: '繁华路18号康宁大药房', name: '康宁大药房' }, '繁华路18号康宁大药房'],
    [{ address: '繁华路18号', name: '' }, '繁华路18号'],
  ])('%j reads %j', (place, text) => {
    // The name is appended only if the address does not already carry it, so '繁华路18号康宁大药房' does
    // not end in the shop name twice.
    expect(placeText(place)).toBe(text)
  })

  // Numeric texts are converted, but 0, 0 counts as no position. One unusable coordinate voids the
  // pair: '' must not pass as 0, nor 'abc' as NaN, even beside a valid 113.
  it.each([
    [22.9, 113.3, { latitude: 22.9, longitude: 113.3 }],
    ['22.9', '113.3', { latitude: 22.9, longitude: 113.3 }],
    [0, 0, null],
    [null, null, null],
    ['', 113, null],
    ['abc', 113, null],
  ])('position %j, %j is %j', (lat, lng, position) => {
    expect(knownPosition(lat, lng)).toEqual(position)
  })
})
