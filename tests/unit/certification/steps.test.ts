/*
 * Checks the rules behind the licence steps as plain functions, with no page and no mocks. The
 * cases follow a certificate through its life: member type and saved certificates give the steps
 * and the extras still on offer, a saved record fills a form, checks let it pass or return one
 * message, and kept and uploaded pictures go into the payload. Recognised text and save answers
 * are turned into form fields and into a text to show. A null from a check or an answer means that
 * nothing stands in the way.
 */
import { describe, expect, it } from 'vitest'
import type { MemberCertificate } from '@/types/member'
import {
  certificatePayload,
  EXTRAS,
  emptyStepForm,
  fieldsCheck,
  formFromRecord,
  MESSAGES,
  pickableExtras,
  pictureAddresses,
  precheck,
  recognisedFields,
  refusalOf,
  savedExtras,
  splitPictures,
  stepList,
  type StepForm,
  type StepTemplate,
} from '@/features/certification/steps'

const names = (steps: StepTemplate[]) => steps.map((s) => s.name)
const extra = (name: string) => EXTRAS.find((e) => e.name === name)!
/**
 * Has a picture unless told otherwise, because a saved extra without one does not count as added.
 */
const saved = (certificatesType: number, certificatesImg = 'https://cdn/a.png') =>
  ({ certificatesType, certificatesImg }) as MemberCertificate

describe('licence steps by member type', () => {
  // The business licence is required for types 1 and 2 and optional for 3 and 5, while the second
  // step is required in all four rows. The last column holds the first of these.
  it.each([
    ['1', ['营业执照', '药品经营许可证', '其他资质'], true],
    ['2', ['营业执照', '药品经营许可证', '其他资质'], true],
    ['3', ['营业执照', '医疗机构执业许可证', '其他资质'], false],
    ['5', ['营业执照', '医疗机构执业许可证', '其他资质'], false],
  ])('member type %s: %j, business licence required %s', (type, tabs, licenceRequired) => {
    const steps = stepList(type, [])
    expect(names(steps)).toEqual(tabs)
    expect(steps[0]!.required).toBe(licenceRequired)
    expect(steps[1]!.required).toBe(true)
  })

  // Steps and picker share out the six extras: one that becomes a step leaves the picker. In the
  // third row 8, 3, 16 and 99 drop out and the repeated 7 counts once, so 7 then 12 become steps
  // and four extras remain. Steps follow the profile's order, the picker keeps the order of
  // EXTRAS.
  it.each([
    {
      case: 'a food licence with pictures becomes a step before 其他资质',
      profile: [saved(5)],
      steps: ['营业执照', '药品经营许可证', '食品经营许可证', '其他资质'],
      picker: [
        '第二类器械备案',
        '医疗器械经营许可证',
        '采购委托书',
        '被委托人身份证复印件',
        '药品经营质量管理规范(GSP)',
      ],
    },
    {
      case: 'an extra saved without pictures stays in the picker',
      profile: [saved(4, '')],
      steps: ['营业执照', '药品经营许可证', '其他资质'],
      picker: EXTRAS.map((e) => e.name),
    },
    {
      case: 'base kinds and unknown kinds are not extras; extras keep the profile order, once',
      profile: [saved(8), saved(3), saved(16), saved(99), saved(7), saved(12), saved(7)],
      steps: ['营业执照', '药品经营许可证', '采购委托书', '第二类器械备案', '其他资质'],
      picker: [
        '食品经营许可证',
        '医疗器械经营许可证',
        '被委托人身份证复印件',
        '药品经营质量管理规范(GSP)',
      ],
    },
    {
      case: 'kinds sent as text count by value',
      profile: [{ certificatesType: '6', certificatesImg: 'x' } as unknown as MemberCertificate],
      steps: ['营业执照', '药品经营许可证', '被委托人身份证复印件', '其他资质'],
      picker: [
        '第二类器械备案',
        '食品经营许可证',
        '医疗器械经营许可证',
        '采购委托书',
        '药品经营质量管理规范(GSP)',
      ],
    },
  ])('$case', ({ profile, steps, picker }) => {
    // The same list goes to both functions, which is what keeps an extra from showing as a step
    // and in the picker at once.
    const added = savedExtras(profile)
    expect(names(stepList('1', added))).toEqual(steps)
    expect(names(pickableExtras(added))).toEqual(picker)
  })

  it('drops 其他资质 once every extra is a step; the last added is the last step', () => {
    // Copied first, because reverse works in place and would reorder the shared EXTRAS for the
    // other cases. After reversing, the first extra stands last and so must be the last step.
    const added = [...EXTRAS].reverse()
    const steps = stepList('3', added)
    expect(names(steps)).not.toContain('其他资质')
    expect(steps.at(-1)!.name).toBe('第二类器械备案')
    expect(pickableExtras(added)).toEqual([])
  })

  it('does not add an extra twice when the profile names one already added', () => {
    // The second argument holds the extras already added. The result contains only new ones, so an
    // empty list means that nothing is to be added.
    expect(savedExtras([saved(5)], [extra('食品经营许可证')])).toEqual([])
  })
})

/**
 * Starts from the empty form, so a row states only the fields it is about.
 */
const form = (extra: Partial<StepForm> = {}): StepForm => ({ ...emptyStepForm(), ...extra })
const photo = { tempFilePaths: 'https://cdn/1.png' }
/**
 * Passes every field check as it stands; the rows below blank one field at a time, so each message
 * has a single cause.
 */
const complete = form({
  pictures: [photo],
  certificatesNumber: 'N1',
  beginDate: '2024-1-5',
  endDate: '2030-1-5',
})
const company = { enterpriseName: '康宁', appointorPerson: '陈', address: '繁华路18号' }

describe('forward checks', () => {
  // On 其他资质 only the picked extra matters. Elsewhere the company block is checked for kind 8
  // alone, which is why the last row passes with all three company fields empty.
  it.each([
    {
      case: '其他资质 without a picked extra',
      kind: 0,
      otherStep: true,
      picked: false,
      co: company,
      message: MESSAGES.pickExtra,
    },
    {
      case: '其他资质 with a picked extra',
      kind: 5,
      otherStep: true,
      picked: true,
      co: company,
      message: null,
    },
    {
      case: 'business licence without company name',
      kind: 8,
      otherStep: false,
      picked: false,
      co: { ...company, enterpriseName: '' },
      message: MESSAGES.enterpriseName,
    },
    {
      case: 'business licence without responsible person',
      kind: 8,
      otherStep: false,
      picked: false,
      co: { ...company, appointorPerson: '' },
      message: MESSAGES.appointorPerson,
    },
    {
      case: 'business licence without address',
      kind: 8,
      otherStep: false,
      picked: false,
      co: { ...company, address: '' },
      message: MESSAGES.address,
    },
    {
      case: 'another kind ignores the company block',
      kind: 3,
      otherStep: false,
      picked: false,
      co: { enterpriseName: '', appointorPerson: '', address: '' },
      message: null,
    },
  ])('before the lock: $case', ({ kind, otherStep, picked, co, message }) => {
    expect(precheck({ kind, otherStep, picked, company: co })).toBe(message)
  })

  // A required step names the first thing missing. An optional step is skipped entirely without a
  // picture, even if a number was typed; with a picture it must be complete, and any gap gives the
  // same general message. Kinds 6 and 12 need the picture only. Long-term stands in for the end
  // date, so the row with an empty endDate passes.
  it.each([
    {
      case: 'required, no picture',
      kind: 3,
      required: true,
      f: form(),
      message: MESSAGES.pictures,
    },
    {
      case: 'required, no number',
      kind: 3,
      required: true,
      f: { ...complete, certificatesNumber: '' },
      message: MESSAGES.number,
    },
    {
      case: 'required, no begin date',
      kind: 16,
      required: true,
      f: { ...complete, beginDate: '' },
      message: MESSAGES.beginDate,
    },
    {
      case: 'required, no end date',
      kind: 3,
      required: true,
      f: { ...complete, endDate: '' },
      message: MESSAGES.endDate,
    },
    {
      case: 'required, long-term instead of an end date',
      kind: 8,
      required: true,
      f: { ...complete, endDate: '', longTerm: true },
      message: null,
    },
    {
      case: 'required kind 6 checks only the pictures',
      kind: 6,
      required: true,
      f: form({ pictures: [photo] }),
      message: null,
    },
    {
      case: 'required kind 6 without pictures',
      kind: 6,
      required: true,
      f: form(),
      message: MESSAGES.pictures,
    },
    { case: 'required, complete', kind: 7, required: true, f: complete, message: null },
    {
      case: 'optional, no picture: nothing checked',
      kind: 8,
      required: false,
      f: form({ certificatesNumber: 'typed' }),
      message: null,
    },
    {
      case: 'optional with pictures and no number',
      kind: 4,
      required: false,
      f: { ...complete, certificatesNumber: '' },
      message: MESSAGES.incomplete,
    },
    {
      case: 'optional with pictures and no end date',
      kind: 2,
      required: false,
      f: { ...complete, endDate: '' },
      message: MESSAGES.incomplete,
    },
    {
      case: 'optional kind 12 with pictures checks nothing else',
      kind: 12,
      required: false,
      f: form({ pictures: [photo] }),
      message: null,
    },
    { case: 'optional and complete', kind: 5, required: false, f: complete, message: null },
  ])('fields: $case', ({ kind, required, f, message }) => {
    expect(fieldsCheck({ kind, required, form: f })).toBe(message)
  })
})

describe('picture split', () => {
  // Only the new pictures have a path, and that is what the split can go by.
  const kept = (n: number) => ({ tempFilePaths: `https://cdn/${n}.png` })
  const fresh = (n: number) => ({ tempFilePaths: `blob:${n}`, path: `blob:${n}`, size: n })

  // The mixed row goes new 1, kept 2, new 3, kept 4 and gives kept 2, 4 and new 1, 3: each side
  // keeps its order from the list.
  it.each([
    {
      case: 'only saved pictures',
      list: [kept(1), kept(2)],
      keep: ['https://cdn/1.png', 'https://cdn/2.png'],
      up: [] as string[],
    },
    { case: 'only new pictures', list: [fresh(1), fresh(2)], keep: [], up: ['blob:1', 'blob:2'] },
    {
      case: 'mixed: kept first, new in list order',
      list: [fresh(1), kept(2), fresh(3), kept(4)],
      keep: ['https://cdn/2.png', 'https://cdn/4.png'],
      up: ['blob:1', 'blob:3'],
    },
    { case: 'none', list: [], keep: [], up: [] },
  ])('$case', ({ list, keep, up }) => {
    const split = splitPictures(list)
    expect(split.kept).toEqual(keep)
    expect(split.fresh.map((p) => p.path)).toEqual(up)
  })

  // The uploads are given as b, a on purpose, so sorting them would fail.
  it('lists the kept addresses first, then the uploads in the order the upload gave them', () => {
    expect(pictureAddresses(['https://cdn/2.png'], ['https://oss/b', 'https://oss/a'])).toEqual([
      'https://cdn/2.png',
      'https://oss/b',
      'https://oss/a',
    ])
  })
})

describe('saved records', () => {
  // Loading turns the stored text into form values: the picture list is split at commas, the time
  // is cut off, and '2021-1-2' is padded to '2021-01-02'. An end date of 2099-12-30 sets longTerm,
  // moves to end and leaves endDate empty; for other dates end stays empty. An empty picture text
  // must give no pictures, not one with an empty address, so the last row equals the empty form.
  it.each([
    {
      case: 'a long-term record checks the box and leaves the end date empty',
      record: {
        certificatesType: 8,
        certificatesImg: 'https://a,https://b',
        certificatesNumber: 'N',
        certificatesInfoId: 9,
        beginDate: '2020-03-04 00:00:00',
        endDate: '2099-12-30 00:00:00',
      },
      expected: {
        pictures: [{ tempFilePaths: 'https://a' }, { tempFilePaths: 'https://b' }],
        certificatesNumber: 'N',
        beginDate: '2020-03-04',
        endDate: '',
        longTerm: true,
        end: '2099-12-30',
        certificatesInfoId: 9,
      },
    },
    {
      case: 'a dated record',
      record: {
        certificatesType: 3,
        certificatesImg: 'https://a',
        certificatesNumber: 'X',
        certificatesInfoId: 5,
        beginDate: '2021-1-2',
        endDate: '2026-11-30 00:00:00',
      },
      expected: {
        pictures: [{ tempFilePaths: 'https://a' }],
        certificatesNumber: 'X',
        beginDate: '2021-01-02',
        endDate: '2026-11-30',
        longTerm: false,
        end: '',
        certificatesInfoId: 5,
      },
    },
    {
      case: 'a record without pictures or dates',
      record: { certificatesType: 4, certificatesImg: '' },
      expected: emptyStepForm(),
    },
  ])('$case', ({ record, expected }) => {
    expect(formFromRecord(record as MemberCertificate)).toEqual(expected)
  })

  // The reverse of loading: longTerm sends 2099-12-30 although endDate is empty. A typed date goes
  // out unchanged, so '2030-1-1' is not padded here.
  it.each([
    [
      form({ longTerm: true, endDate: '', certificatesInfoId: 9 }),
      { endDate: '2099-12-30', certificatesInfoId: 9 },
    ],
    [form({ endDate: '2030-1-1' }), { endDate: '2030-1-1' }],
  ])('sends the end date and the id only when held', (f, expected) => {
    const payload = certificatePayload(f, { name: '营业执照', value: '8' }, ['a', 'b'])
    // The picture addresses are joined with a comma, matching how a record is split on loading.
    expect(payload).toMatchObject({
      ...expected,
      certificatesImg: 'a,b',
      certificatesType: '8',
      certificatesName: '营业执照',
    })
    // toMatchObject ignores surplus keys, so a payload with an unwanted id would pass it. The
    // absence needs its own check.
    if (!('certificatesInfoId' in expected))
      expect(payload).not.toHaveProperty('certificatesInfoId')
  })
})

describe('text recognition', () => {
  // The result holds only the fields to overwrite, so a missing key leaves the typed value alone.
  // Empty text and text of blanks both count as not read: the second row returns the number and
  // nothing for name or person. A food licence gives its number even when a company name was read.
  // Data may also be an empty string or null, and both give an empty result.
  it.each([
    {
      case: 'a full business licence fills the number and the company block',
      kind: 'business' as const,
      data: { creditCode: 'C', companyName: '公司', legalPerson: '法人', businessAddress: '地址' },
      fields: {
        certificatesNumber: 'C',
        enterpriseName: '公司',
        appointorPerson: '法人',
        address: '地址',
      },
    },
    {
      case: 'values it did not read leave the typed fields alone',
      kind: 'business' as const,
      data: { creditCode: 'C', companyName: '', legalPerson: '   ' },
      fields: { certificatesNumber: 'C' },
    },
    {
      case: 'a food licence fills only the number',
      kind: 'food' as const,
      data: { creditCode: 'F', companyName: '公司' },
      fields: { certificatesNumber: 'F' },
    },
    { case: 'no data changes nothing', kind: 'business' as const, data: '' as const, fields: {} },
    { case: 'null data changes nothing', kind: 'food' as const, data: null, fields: {} },
  ])('$case', ({ kind, data, fields }) => {
    expect(recognisedFields(kind, data)).toEqual(fields)
  })
})

describe('save answers', () => {
  // The outer code alone does not decide: a 200 whose data holds code 400 or 500 is still a
  // refusal, while a nested 200 is a success even though it carries a text. The message may come
  // from the nested data, as in the 500 row, which has no outer msg. In the last row data is null
  // and no text exists, so a fixed message is returned.
  it.each([
    { case: 'accepted', res: { code: 200, data: '' }, refusal: null },
    {
      case: 'accepted with a nested 200',
      res: { code: 200, data: { code: 200, msg: '保存成功' } },
      refusal: null,
    },
    {
      case: 'a code-400 answer',
      res: { code: 400, data: '', msg: '证件不存在' },
      refusal: '证件不存在',
    },
    {
      case: 'a nested refusal',
      res: {
        code: 200,
        data: { code: 400, msg: '采购人联系电话有误，请重填' },
        msg: '采购人联系电话有误，请重填',
      },
      refusal: '采购人联系电话有误，请重填',
    },
    {
      case: 'a business refusal',
      res: { code: 200, fail: true, data: { code: 500, msg: '不能提交' } },
      refusal: '不能提交',
    },
    { case: 'a refusal without text', res: { code: 400, data: null }, refusal: '保存失败，请重试' },
  ])('$case', ({ res, refusal }) => {
    expect(refusalOf(res)).toBe(refusal)
  })
})
