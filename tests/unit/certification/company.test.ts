/*
 * Runs the company form helpers against small fixtures: the order of the form's complaints,
 * prefilling from a member profile, region picks and business-scope marks. A complete form serves
 * as the baseline, and cases spread a copy of it and change the fields they test. Region cases
 * load the region tree once, turn a code into a choice, apply it to the form and read the form
 * back. Nothing is mocked here, so each result comes from the imported functions themselves.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import {
  applyRegion,
  COMPANY_MESSAGES,
  companyFormError,
  emptyCompanyForm,
  markScopes,
  offeredTypes,
  prefillCompany,
  regionText,
  scopeChoice,
  SCOPE_PLACEHOLDER,
  type CompanyForm,
} from '@/features/certification/company'
import {
  chosenNodes,
  loadRegions,
  regionPath,
  toRegionChoice,
  type RegionNode,
} from '@/utils/region'

/**
 * Value 4 stands between other entries, so dropping it also shows that the remaining ones keep
 * their order.
 */
const TYPES = [
  { name: '单体药店', value: '1' },
  { name: '连锁药店', value: '2' },
  { name: '诊所', value: '3' },
  { name: '批发企业', value: '4' },
  { name: '医院', value: '5' },
]

/**
 * This form has to pass companyFormError, which the last row of the table below confirms. If it
 * did not, a row that blanks one field could report some other field's message.
 */
const filled: CompanyForm = {
  ...emptyCompanyForm(),
  typeName: '单体药店',
  memberType: '1',
  province: '广东省',
  provinceCode: '440000',
  city: '广州市',
  cityCode: '440100',
  area: '番禺区',
  areaCode: '440113',
  businessScopeName: '中成药',
  businessScopeId: '1',
  clientName: '陈建华',
  clientMobile: '13800138001',
}

describe('company form checks', () => {
  // Only one message comes back, so the rows also fix the order of the checks. The empty form
  // breaks several rules yet reports the member type, and the 199 number with a blank area reports
  // the region, which shows that the phone check let it through. Ten and twelve digits sit on
  // either side of the accepted eleven.
  it.each([
    ['every field empty', emptyCompanyForm(), COMPANY_MESSAGES.memberType],
    ['no purchaser', { ...filled, clientName: '' }, COMPANY_MESSAGES.clientName],
    ['no phone', { ...filled, clientMobile: '' }, COMPANY_MESSAGES.clientMobile],
    [
      'a phone starting 12',
      { ...filled, clientMobile: '12800138001' },
      COMPANY_MESSAGES.clientMobileInvalid,
    ],
    [
      'a ten-digit phone',
      { ...filled, clientMobile: '1380013800' },
      COMPANY_MESSAGES.clientMobileInvalid,
    ],
    [
      'a twelve-digit phone',
      { ...filled, clientMobile: '138001380011' },
      COMPANY_MESSAGES.clientMobileInvalid,
    ],
    [
      'a phone starting 199 passes on to the region',
      { ...filled, clientMobile: '19912345678', area: '' },
      COMPANY_MESSAGES.region,
    ],
    ['no city', { ...filled, city: '' }, COMPANY_MESSAGES.region],
    [
      'the scope placeholder',
      { ...filled, businessScopeName: SCOPE_PLACEHOLDER },
      COMPANY_MESSAGES.scope,
    ],
    [
      'an emptied scope',
      { ...filled, businessScopeName: '', businessScopeId: '' },
      COMPANY_MESSAGES.scope,
    ],
    ['a complete form', filled, null],
  ])('%s', (_, form, message) => {
    expect(companyFormError(form)).toBe(message)
  })
})

describe('member types and the profile', () => {
  it('offers every type but 4, in dictionary order, whether 4 is text or a number', () => {
    expect(offeredTypes(TYPES).map((t) => t.value)).toEqual(['1', '2', '3', '5'])
    // The cast is needed because the entry type declares a string; a numeric 4 has to be dropped
    // as well.
    expect(offeredTypes([{ name: 'x', value: 4 as unknown as string }])).toEqual([])
    expect(offeredTypes(null)).toEqual([])
  })

  // The region is taken whole or not at all: with a province and a city but no area, even the
  // supplied codes 440000 and 440100 are left out. Empty profile strings must not overwrite form
  // values, so the scope keeps its placeholder while enterpriseName is still filled in.
  it.each([
    {
      case: 'member type 3 shows the dictionary name',
      profile: { memberType: '3' },
      expected: { memberType: '3', typeName: '诊所' },
    },
    {
      case: 'region names without codes are taken, the codes stay empty',
      profile: { province: '广东省', city: '广州市', area: '番禺区' },
      expected: {
        province: '广东省',
        city: '广州市',
        area: '番禺区',
        provinceCode: '',
        areaCode: '',
      },
    },
    {
      case: 'a region without a district is not taken',
      profile: { province: '广东省', city: '广州市', provinceCode: '440000', cityCode: '440100' },
      expected: { province: '', city: '', provinceCode: '', cityCode: '' },
    },
    {
      case: 'empty fields leave the form as it was',
      profile: { clientName: '', businessScopeName: '', enterpriseName: '康宁' },
      expected: { clientName: '', businessScopeName: SCOPE_PLACEHOLDER, enterpriseName: '康宁' },
    },
  ])('$case', ({ profile, expected }) => {
    // toMatchObject compares only the listed keys, so a row names just the fields it is about.
    expect(prefillCompany(emptyCompanyForm(), profile, offeredTypes(TYPES))).toMatchObject(expected)
  })
})

describe('regions', () => {
  let tree: RegionNode[]
  // Test tables are evaluated while tests are collected, before this hook runs, so rows hold plain
  // codes and the tree is read only inside the test body.
  beforeAll(async () => {
    tree = await loadRegions()
  })

  // Expands one code into the codes from the top level down to it, then resolves those into a
  // choice. The non-null assertion means a code passed here has to lead to a choice.
  const choose = (code: string) =>
    toRegionChoice(
      chosenNodes(
        tree,
        regionPath(tree, code).map((n) => n.code),
      ),
    )!

  it.each([
    // A province without cities and a city without districts are saved with the level above
    // repeated, and shown once.
    ['810000', '香港特别行政区', ['810000', '810000', '810000']],
    ['441900', '广东省 东莞市', ['440000', '441900', '441900']],
    ['440113', '广东省 广州市 番禺区', ['440000', '440100', '440113']],
    // A municipality's city has its own code and is shown as it is.
    ['110101', '北京市 北京市 东城区', ['110000', '110100', '110101']],
  ])('a pick at %s is shown as %j and can be saved', (code, shown, codes) => {
    // The baseline already holds a Guangdong region, so a pick such as 810000 must replace all
    // three levels; any code left over would show in the list compared below.
    const form = applyRegion(filled, choose(code))
    expect(regionText(form)).toBe(shown)
    expect([form.provinceCode, form.cityCode, form.areaCode]).toEqual(codes)
    // The check rejects a blank city or area, so null here proves that the repeated levels count
    // as filled.
    expect(companyFormError(form)).toBeNull()
  })

  it('shows the placeholder while no region is held', () => {
    expect(regionText(emptyCompanyForm())).toBe('选择省 市 区')
  })
})

describe('business scope', () => {
  const SCOPES = [
    { name: '中成药', value: '1' },
    { name: '化学药制剂', value: '2' },
    { name: '抗生素制剂', value: '3' },
    { name: '中药饮片', value: '5' },
  ]

  // Ids "5,2" mark entries 2 and 5, and walking the rows in dictionary order gives back "2,5". Id
  // 9 has no entry and marks nothing, the same result as an empty or undefined list.
  it.each([
    ['5,2', ['化学药制剂', '中药饮片'], { name: '化学药制剂,中药饮片', value: '2,5' }],
    ['', [], { name: '', value: '' }],
    [undefined, [], { name: '', value: '' }],
    ['9', [], { name: '', value: '' }],
  ])('ids %j mark %j and hand back the choice in dictionary order', (ids, marked, choice) => {
    const rows = markScopes(SCOPES, ids)
    expect(rows.filter((r) => r.select).map((r) => r.name)).toEqual(marked)
    expect(scopeChoice(rows)).toEqual(choice)
  })
})
