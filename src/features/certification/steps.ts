// Licence steps of certification: the kinds of licence, the step list of each kind of member, the
// checks before a step is saved, and how saved records and recognised texts fill the form.
import type { CertificateForm } from '@/api/member'
import type { ApiResponse } from '@/types/api'
import type { BusinessLicenceText, FoodLicenceText, MemberCertificate } from '@/types/member'
import type { UploadFileRecord } from '@/features/shared/fileAuth'
import type { PictureEntry } from '@/utils/imageEntries'
import { nestedResult } from '@/utils/answer'
import { formatDate } from '@/utils/util'

/** An end date that means the licence does not expire. */
export const LONG_TERM_END = '2099-12-30'

export const CertificateType = {
  OTHER: 0,
  GSP: 2,
  DRUG_TRADE: 3,
  DEVICE_TRADE: 4,
  FOOD_TRADE: 5,
  AGENT_ID_CARD: 6,
  ENTRUST_LETTER: 7,
  BUSINESS_LICENCE: 8,
  DEVICE_RECORD: 12,
  MEDICAL_PRACTICE: 16,
} as const

/** One step of the licence page. Labels are empty for the kinds that have only pictures. */
export interface StepTemplate {
  name: string
  /** The `CertificateType`, as text. */
  value: string
  required: boolean
  /** Number placeholder. */
  placeholder: string
  /** Number label. */
  title: string
  /** Begin-date label. */
  formName: string
}

function template(
  value: number,
  name: string,
  required: boolean,
  labels: [title: string, placeholder: string, formName: string] | null,
): StepTemplate {
  const [title, placeholder, formName] = labels ?? ['', '', '']
  return { name, value: String(value), required, title, placeholder, formName }
}

const CODE = '证件编码'
const ISSUED = '发证日期'

const businessLicence = (required: boolean) =>
  template(CertificateType.BUSINESS_LICENCE, '营业执照', required, [
    CODE,
    '请输入统一社会信息代码',
    '成立日期',
  ])

const DRUG_TRADE = template(CertificateType.DRUG_TRADE, '药品经营许可证', true, [
  CODE,
  '请输入药品经营许可证编码',
  ISSUED,
])

const MEDICAL_PRACTICE = template(CertificateType.MEDICAL_PRACTICE, '医疗机构执业许可证', true, [
  CODE,
  '请输入医疗机构执业许可证编码',
  ISSUED,
])

export const OTHER_STEP = template(CertificateType.OTHER, '其他资质', false, [
  CODE,
  '请输入证件编码',
  ISSUED,
])

/** The extras in the fixed order in which they are offered. */
export const EXTRAS: readonly StepTemplate[] = [
  template(CertificateType.DEVICE_RECORD, '第二类器械备案', false, null),
  template(CertificateType.FOOD_TRADE, '食品经营许可证', false, [
    CODE,
    '请输入食品经营许可证编码',
    ISSUED,
  ]),
  template(CertificateType.DEVICE_TRADE, '医疗器械经营许可证', false, [
    CODE,
    '请输入医疗器械经营许可证编码',
    ISSUED,
  ]),
  template(CertificateType.ENTRUST_LETTER, '采购委托书', true, [
    '身份证号',
    '请输入身份证号',
    '委托日期',
  ]),
  template(CertificateType.AGENT_ID_CARD, '被委托人身份证复印件', true, null),
  template(CertificateType.GSP, '药品经营质量管理规范(GSP)', false, [
    CODE,
    '请输入GSP认证许可编号',
    ISSUED,
  ]),
]

export type MemberKind = 'pharmacy' | 'medical'

/** "3" and "5" are medical institutions; every other value counts as a pharmacy. */
export function memberKindOf(memberType: unknown): MemberKind {
  return ['3', '5'].includes(String(memberType ?? '')) ? 'medical' : 'pharmacy'
}

function sameKind(a: unknown, b: unknown): boolean {
  return Number(a) === Number(b)
}

const BASE_KINDS = [
  CertificateType.BUSINESS_LICENCE,
  CertificateType.DRUG_TRADE,
  CertificateType.MEDICAL_PRACTICE,
]

/** The extras not yet among `added` (compared by name), in the fixed order. */
export function pickableExtras(added: readonly StepTemplate[]): StepTemplate[] {
  return EXTRAS.filter((extra) => !added.some((step) => step.name === extra.name))
}

/**
 * The step list: the business licence, the trade or practice licence, the added extras in the
 * order they were added, and 其他资质 while an extra is left to pick.
 */
export function stepList(memberType: unknown, added: readonly StepTemplate[]): StepTemplate[] {
  const head =
    memberKindOf(memberType) === 'medical'
      ? [businessLicence(false), MEDICAL_PRACTICE]
      : [businessLicence(true), DRUG_TRADE]
  const tail = pickableExtras(added).length ? [OTHER_STEP] : []
  return [...head, ...added, ...tail]
}

/** The number of steps before the added extras. */
export const BASE_STEP_COUNT = 2

/**
 * The extras saved with pictures, in the profile's order, each once and not already `added`:
 * the steps a reopened page rebuilds.
 */
export function savedExtras(
  certificates: readonly MemberCertificate[] | undefined,
  added: readonly StepTemplate[] = [],
): StepTemplate[] {
  const found: StepTemplate[] = []
  for (const certificate of certificates ?? []) {
    if (!certificate.certificatesImg) continue
    if (BASE_KINDS.some((kind) => sameKind(kind, certificate.certificatesType))) continue
    const extra = EXTRAS.find((e) => sameKind(e.value, certificate.certificatesType))
    if (!extra || [...added, ...found].some((step) => step.name === extra.name)) continue
    found.push(extra)
  }
  return found
}

/** The number and date rows of a kind; 6 and 12 take pictures only. */
export function hasFields(kind: unknown): boolean {
  return (
    !sameKind(kind, CertificateType.AGENT_ID_CARD) && !sameKind(kind, CertificateType.DEVICE_RECORD)
  )
}

/** Kinds whose end date may be "长期". */
export function hasLongTerm(kind: unknown): boolean {
  return (
    sameKind(kind, CertificateType.BUSINESS_LICENCE) ||
    sameKind(kind, CertificateType.MEDICAL_PRACTICE)
  )
}

export type Recognition = 'business' | 'food'

export function recognitionOf(kind: unknown): Recognition | null {
  if (sameKind(kind, CertificateType.BUSINESS_LICENCE)) return 'business'
  if (sameKind(kind, CertificateType.FOOD_TRADE)) return 'food'
  return null
}

export function isBusinessLicence(kind: unknown): boolean {
  return sameKind(kind, CertificateType.BUSINESS_LICENCE)
}

export function isOtherStep(step: StepTemplate | undefined): boolean {
  return step !== undefined && sameKind(step.value, CertificateType.OTHER)
}

/** The labels a picked extra brings to the form; kinds without their own take the defaults. */
export function labelsOf(
  step: StepTemplate,
): Pick<StepTemplate, 'title' | 'placeholder' | 'formName'> {
  return {
    title: step.title || CODE,
    placeholder: step.placeholder || OTHER_STEP.placeholder,
    formName: step.formName || ISSUED,
  }
}

/** The licence data of the step being edited. */
export interface StepForm {
  pictures: PictureEntry[]
  certificatesNumber: string
  beginDate: string
  /** Empty while the long-term box is checked. */
  endDate: string
  longTerm: boolean
  /** "2099-12-30" once the long-term box has been checked. */
  end: string
  /** The saved record's id; empty for a new one. */
  certificatesInfoId: number | string
}

/** The company block of the business licence. */
export interface CompanyBlock {
  enterpriseName: string
  appointorPerson: string
  address: string
}

export function emptyStepForm(): StepForm {
  return {
    pictures: [],
    certificatesNumber: '',
    beginDate: '',
    endDate: '',
    longTerm: false,
    end: '',
    certificatesInfoId: '',
  }
}

export const MESSAGES = {
  pickExtra: '请选择资质类型',
  enterpriseName: '请输入企业名称',
  appointorPerson: '请输入负责人姓名',
  address: '请输入详细地址',
  busy: '请勿频繁点击',
  pictures: '请选择照片',
  number: '请输入证件编码',
  beginDate: '请选择开始日期',
  endDate: '请选择截至日期',
  incomplete: '您已上传资质照片，请补全该页面信息，或删除该页面上传的资质照片。',
  uploadFailed: '上传失败,请重试...',
} as const

/** The checks that come before the tap lock: an extra to add, and the business licence's company. */
export function precheck(input: {
  kind: unknown
  otherStep: boolean
  picked: boolean
  company: CompanyBlock
}): string | null {
  if (input.otherStep && !input.picked) return MESSAGES.pickExtra
  if (!isBusinessLicence(input.kind)) return null
  if (!input.company.enterpriseName) return MESSAGES.enterpriseName
  if (!input.company.appointorPerson) return MESSAGES.appointorPerson
  if (!input.company.address) return MESSAGES.address
  return null
}

const hasEndDate = (form: StepForm) => form.longTerm || form.endDate !== ''

/** The picture and field checks of the step being saved. */
export function fieldsCheck(input: {
  kind: unknown
  required: boolean
  form: StepForm
}): string | null {
  const { form } = input
  const fields = hasFields(input.kind)
  if (input.required) {
    if (form.pictures.length === 0) return MESSAGES.pictures
    if (!fields) return null
    if (!form.certificatesNumber) return MESSAGES.number
    if (!form.beginDate) return MESSAGES.beginDate
    if (!hasEndDate(form)) return MESSAGES.endDate
    return null
  }
  if (form.pictures.length === 0 || !fields) return null
  return form.certificatesNumber && form.beginDate && hasEndDate(form) ? null : MESSAGES.incomplete
}

/** The pictures already on the server (their addresses, in list order) and the new local ones. */
export function splitPictures(pictures: readonly PictureEntry[]): {
  kept: string[]
  fresh: PictureEntry[]
} {
  return {
    kept: pictures.filter((p) => !p.path).map((p) => p.tempFilePaths),
    fresh: pictures.filter((p) => !!p.path),
  }
}

/** The step's addresses: the kept ones, then the new uploads in the order the upload gave them. */
export function pictureAddresses(kept: readonly string[], uploaded: readonly string[]): string[] {
  return [...kept, ...uploaded]
}

function addressList(joined: string | undefined): string[] {
  return (joined ?? '').split(',').filter((address) => address !== '')
}

/** A saved date as yyyy-MM-dd; "" when it is none. */
function dayOf(value: unknown): string {
  return formatDate(value, 'yyyy-MM-dd')
}

/** The form filled from a saved record; a long-term end date checks the box. */
export function formFromRecord(record: MemberCertificate): StepForm {
  const end = dayOf(record.endDate)
  const longTerm = end === LONG_TERM_END
  return {
    pictures: addressList(record.certificatesImg).map((tempFilePaths) => ({ tempFilePaths })),
    certificatesNumber: record.certificatesNumber ?? '',
    beginDate: dayOf(record.beginDate),
    endDate: longTerm ? '' : end,
    longTerm,
    end: longTerm ? LONG_TERM_END : '',
    certificatesInfoId: record.certificatesInfoId ?? '',
  }
}

/** The record `saveCertificates` is sent for the step. */
export function certificatePayload(
  form: StepForm,
  step: Pick<StepTemplate, 'name' | 'value'>,
  addresses: readonly string[],
): CertificateForm {
  const payload: CertificateForm = {
    beginDate: form.beginDate,
    certificatesImg: addresses.join(','),
    certificatesName: step.name,
    certificatesNumber: form.certificatesNumber,
    certificatesType: step.value,
    endDate: form.longTerm ? LONG_TERM_END : form.endDate,
  }
  if (form.certificatesInfoId !== '') payload.certificatesInfoId = Number(form.certificatesInfoId)
  return payload
}

/** The date picker's year, month and day joined by "-". */
export function pickedDate(values: readonly (string | number)[]): string {
  return values.join('-')
}

export type RecognisedFields = Partial<Pick<StepForm, 'certificatesNumber'> & CompanyBlock>

function filled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== ''
}

/** The fields recognition read a value for; a field it read nothing for is left out. */
export function recognisedFields(
  recognition: Recognition,
  data: BusinessLicenceText | FoodLicenceText | null | undefined | '',
): RecognisedFields {
  if (!data || typeof data !== 'object') return {}
  const pairs: [keyof RecognisedFields, unknown][] = [['certificatesNumber', data.creditCode]]
  if (recognition === 'business') {
    const licence = data as BusinessLicenceText
    pairs.push(
      ['enterpriseName', licence.companyName],
      ['appointorPerson', licence.legalPerson],
      ['address', licence.businessAddress],
    )
  }
  return Object.fromEntries(pairs.filter(([, value]) => filled(value))) as RecognisedFields
}

export const SAVE_REFUSED = '保存失败，请重试'

/**
 * The refusal text of a save's answer, or null when it was accepted. A code-400 answer, a
 * business refusal (`fail`) and a nested result whose code is not 200 are refusals.
 */
export function refusalOf(res: ApiResponse<unknown>): string | null {
  const nested = nestedResult(res.data)
  const refusedInside = nested !== null && Number(nested.code) !== 200
  if (Number(res.code) === 200 && !res.fail && !refusedInside) return null
  const texts = [refusedInside ? nested?.msg : undefined, res.msg, res.message]
  return (texts.find(filled) as string | undefined) ?? SAVE_REFUSED
}

/** The new local pictures as the uploader takes them. */
export function uploadRecords(entries: readonly PictureEntry[]): UploadFileRecord[] {
  return entries.flatMap((entry) =>
    entry.path ? [{ path: entry.path, size: entry.size, file: entry.file }] : [],
  )
}
