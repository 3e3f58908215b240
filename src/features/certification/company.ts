// The company-data form of certification and the business-scope choice.
import type { MemberForm } from '@/api/member'
import type { DictItem } from '@/types/common'
import type { MemberProfile } from '@/types/member'
import type { RegionChoice } from '@/utils/region'
import { checkPhone } from '@/utils/validate'

export const TYPE_PLACEHOLDER = '请选择'
export const REGION_PLACEHOLDER = '选择省 市 区'
export const SCOPE_PLACEHOLDER = '请选择经营范围'
/** The district the region picker opens at: 广东省 广州市 番禺区. */
export const DEFAULT_REGION = '440113'

export interface CompanyForm {
  /** Name of the chosen member type, as shown. */
  typeName: string
  memberType: string
  province: string
  provinceCode: string
  city: string
  cityCode: string
  area: string
  areaCode: string
  businessScopeName: string
  businessScopeId: string
  clientName: string
  clientMobile: string
  /** Edited on the licence step; carried through this page. */
  enterpriseName: string
  address: string
}

export function emptyCompanyForm(): CompanyForm {
  return {
    typeName: TYPE_PLACEHOLDER,
    memberType: '',
    province: '',
    provinceCode: '',
    city: '',
    cityCode: '',
    area: '',
    areaCode: '',
    businessScopeName: SCOPE_PLACEHOLDER,
    businessScopeId: '',
    clientName: '',
    clientMobile: '',
    enterpriseName: '',
    address: '',
  }
}

/** The member types offered: every entry but 4, in the dictionary's order. */
export function offeredTypes(dictionary: readonly DictItem[] | null | undefined): DictItem[] {
  return (Array.isArray(dictionary) ? dictionary : []).filter((item) => Number(item.value) !== 4)
}

const present = (value: unknown): value is string =>
  value !== undefined && value !== null && value !== ''

/** The form with what the profile holds; empty or absent fields leave the form's value. */
export function prefillCompany(
  form: CompanyForm,
  profile: MemberProfile | null | undefined,
  types: readonly DictItem[],
): CompanyForm {
  if (!profile) return form
  const next = { ...form }
  if (present(profile.memberType)) {
    next.memberType = String(profile.memberType)
    const row = types.find((t) => String(t.value) === next.memberType)
    if (row) next.typeName = row.name
  }
  for (const field of [
    'enterpriseName',
    'clientName',
    'clientMobile',
    'address',
    'businessScopeName',
    'businessScopeId',
  ] as const) {
    if (present(profile[field])) next[field] = String(profile[field])
  }
  if (present(profile.province) && present(profile.city) && present(profile.area)) {
    Object.assign(next, { province: profile.province, city: profile.city, area: profile.area })
  }
  if (present(profile.provinceCode) && present(profile.cityCode) && present(profile.areaCode)) {
    Object.assign(next, {
      provinceCode: profile.provinceCode,
      cityCode: profile.cityCode,
      areaCode: profile.areaCode,
    })
  }
  return next
}

/**
 * A region whose province has no cities, or whose city has no districts, comes from the picker
 * with the level above repeated (same name and code). It counts as a full region and is saved as
 * it comes; the repeated level is shown once.
 */
export function applyRegion(form: CompanyForm, [province, city, area]: RegionChoice): CompanyForm {
  return {
    ...form,
    province: province.name,
    provinceCode: province.code,
    city: city.name,
    cityCode: city.code,
    area: area.name,
    areaCode: area.code,
  }
}

/** The region as shown: its names joined by one blank, a level repeated from above shown once. */
export function regionText(form: CompanyForm): string {
  if (!form.province && !form.city && !form.area) return REGION_PLACEHOLDER
  const levels = [
    [form.province, form.provinceCode],
    [form.city, form.cityCode],
    [form.area, form.areaCode],
  ]
  return levels
    .filter(([name, code], i) => {
      const [aboveName, aboveCode] = levels[i - 1] ?? []
      return !(i > 0 && code !== '' && code === aboveCode && name === aboveName)
    })
    .map(([name]) => name)
    .join(' ')
}

export const COMPANY_MESSAGES = {
  memberType: '请选择企业类型',
  clientName: '请输入采购人姓名',
  clientMobile: '请输入采购人联系电话',
  clientMobileInvalid: '采购人联系电话有误，请重填',
  region: '请选择经营区域',
  scope: '请选择经营范围',
} as const

/** The first failing check of "下一步", in order; null when the form may be saved. */
export function companyFormError(form: CompanyForm): string | null {
  if (!form.memberType) return COMPANY_MESSAGES.memberType
  if (!form.clientName) return COMPANY_MESSAGES.clientName
  if (!form.clientMobile) return COMPANY_MESSAGES.clientMobile
  if (!checkPhone(form.clientMobile)) return COMPANY_MESSAGES.clientMobileInvalid
  if (!form.province || !form.city || !form.area) return COMPANY_MESSAGES.region
  if (!form.businessScopeName || form.businessScopeName === SCOPE_PLACEHOLDER) {
    return COMPANY_MESSAGES.scope
  }
  return null
}

/** The record `saveMemberInfo` is sent. */
export function companyPayload(form: CompanyForm): MemberForm {
  return {
    memberType: form.memberType,
    enterpriseName: form.enterpriseName,
    clientName: form.clientName,
    province: form.province,
    provinceCode: form.provinceCode,
    city: form.city,
    cityCode: form.cityCode,
    area: form.area,
    areaCode: form.areaCode,
    address: form.address,
    businessScopeId: form.businessScopeId,
    businessScopeName: form.businessScopeName,
    clientMobile: form.clientMobile,
  }
}

export interface ScopeRow extends DictItem {
  select: boolean
}

/** The dictionary with the entries named in `ids` (values joined by ",") marked selected. */
export function markScopes(
  dictionary: readonly DictItem[] | null | undefined,
  ids: string | undefined,
): ScopeRow[] {
  const chosen = new Set((ids ?? '').split(',').filter(Boolean))
  return (Array.isArray(dictionary) ? dictionary : []).map((item) => ({
    ...item,
    select: chosen.has(String(item.value)),
  }))
}

/** The choice handed back to the company page: names and values in dictionary order. */
export function scopeChoice(rows: readonly ScopeRow[]): DictItem {
  const chosen = rows.filter((row) => row.select)
  return {
    name: chosen.map((row) => row.name).join(','),
    value: chosen.map((row) => row.value).join(','),
  }
}
