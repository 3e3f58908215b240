// The supplementary data of certification: the hub's row states, the invoice data and the
// entrust letter forms, and the shop's place text.
import type { CertificateForm, InvoiceForm, MemberForm } from '@/api/member'
import type { InvoiceProfile, MemberCertificate, MemberProfile } from '@/types/member'
import { CertificateType } from '@/features/certification/steps'

export type Tone = 'plain' | 'warning' | 'danger'

export interface RowState {
  text: string
  tone: Tone
}

const NONE: RowState = { text: '', tone: 'plain' }
const FILLED: RowState = { text: '已填写', tone: 'plain' }

/** The last certificate of a kind; none when the profile has no certificates. */
export function lastCertificate(
  profile: MemberProfile | null | undefined,
  kind: number,
): MemberCertificate | undefined {
  const list = Array.isArray(profile?.memberCertificates) ? profile.memberCertificates : []
  return list.filter((c) => Number(c.certificatesType) === kind).at(-1)
}

/** "地址信息": filled until the profile has answered. */
export function addressRow(profile: MemberProfile | null | undefined): RowState {
  if (profile === undefined) return FILLED
  return profile?.shopAddress ? FILLED : { text: '待确认', tone: 'warning' }
}

/** "开票信息": nothing until the answer; `undefined` means not answered yet. */
export function invoiceRow(data: InvoiceProfile | null | '' | undefined): RowState {
  if (data === undefined) return NONE
  return data ? FILLED : { text: '待确认', tone: 'warning' }
}

const LETTER_STATES: Record<number, RowState> = {
  1: FILLED,
  2: { text: '临近失效', tone: 'danger' },
  3: { text: '已失效', tone: 'danger' },
}

/** "采购委托书": nothing until the profile has answered. */
export function entrustRow(profile: MemberProfile | null | undefined): RowState {
  if (profile === undefined) return NONE
  const letter = lastCertificate(profile, CertificateType.ENTRUST_LETTER)
  if (!letter) return { text: '待上传', tone: 'warning' }
  return LETTER_STATES[Number(letter.certificatesStatus)] ?? NONE
}

export interface InvoiceFields {
  invoiceType: string
  businessName: string
  taxpayerCode: string
  bankName: string
  bankNumber: string
  registeredMobile: string
  registeredAddress: string
}

export function emptyInvoice(): InvoiceFields {
  return {
    invoiceType: '',
    businessName: '',
    taxpayerCode: '',
    bankName: '',
    bankNumber: '',
    registeredMobile: '',
    registeredAddress: '',
  }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The invoice data on file, as the form shows it. */
export function invoiceFromFile(data: InvoiceProfile): InvoiceFields {
  const fields = emptyInvoice()
  for (const key of Object.keys(fields) as (keyof InvoiceFields)[]) fields[key] = text(data[key])
  return fields
}

/** A form without invoice data starts from the company name and the business-licence number. */
export function invoiceFromProfile(
  fields: InvoiceFields,
  profile: MemberProfile | null | undefined,
): InvoiceFields {
  const licence = lastCertificate(profile, CertificateType.BUSINESS_LICENCE)
  return {
    ...fields,
    businessName: text(profile?.enterpriseName) || fields.businessName,
    taxpayerCode: text(licence?.certificatesNumber) || fields.taxpayerCode,
  }
}

/** Pharmacies give their tax number. */
export function taxCodeRequired(memberType: string): boolean {
  return memberType === '1' || memberType === '2'
}

/** A special VAT invoice needs the bank and registration rows. */
export function bankRequired(invoiceType: string): boolean {
  return invoiceType === '2'
}

/** The first failing check of the invoice form, in order; null when it may be saved. */
export function invoiceError(fields: InvoiceFields, memberType: string): string | null {
  if (!fields.invoiceType) return '请选择发票类型'
  if (!fields.businessName) return '请输入发票抬头'
  if (taxCodeRequired(memberType) && !fields.taxpayerCode) return '请输入单位税号'
  if (!bankRequired(fields.invoiceType)) return null
  if (!fields.registeredAddress) return '请输入注册地址'
  if (!fields.registeredMobile) return '请输入注册电话'
  if (!fields.bankName) return '请输入开户银行'
  if (!fields.bankNumber) return '请输入银行账号'
  return null
}

export function invoicePayload(fields: InvoiceFields): InvoiceForm {
  return {
    bankName: fields.bankName,
    bankNumber: fields.bankNumber,
    businessName: fields.businessName,
    invoiceType: fields.invoiceType === '2' ? '2' : '1',
    registeredAddress: fields.registeredAddress,
    registeredMobile: fields.registeredMobile,
    taxpayerCode: fields.taxpayerCode,
  }
}

export const ENTRUST_NAME = '采购委托书'

export interface EntrustForm {
  clientName: string
  clientMobile: string
  /** The entrusted person's identity-card number. */
  certificatesNumber: string
  beginDate: string
  endDate: string
  enterpriseName: string
  certificatesInfoId: number | string
  /** Picture addresses of the saved letter. */
  pictures: string[]
}

/** The date part of a date-time text. */
export function datePart(value: unknown): string {
  return text(value).split(' ')[0] ?? ''
}

export function entrustFromProfile(profile: MemberProfile | null | undefined): EntrustForm {
  const letter = lastCertificate(profile, CertificateType.ENTRUST_LETTER)
  return {
    clientName: text(profile?.clientName),
    clientMobile: text(profile?.clientMobile),
    enterpriseName: text(profile?.enterpriseName),
    certificatesNumber: text(letter?.certificatesNumber),
    beginDate: datePart(letter?.beginDate),
    endDate: datePart(letter?.endDate),
    certificatesInfoId: letter?.certificatesInfoId ?? '',
    pictures: text(letter?.certificatesImg)
      .split(',')
      .filter((address) => address !== ''),
  }
}

/** The first failing check of the entrust letter, in order; null when it may be saved. */
export function entrustError(
  form: Omit<EntrustForm, 'pictures'>,
  pictureCount: number,
): string | null {
  if (pictureCount === 0) return '请选择采购委托书照片'
  if (!form.clientName) return '请输入委托人姓名'
  if (!form.clientMobile) return '请输入委托人手机'
  if (!form.certificatesNumber) return '请输入委托人身份证号'
  if (!form.beginDate) return '请选择委托日期'
  if (!form.endDate) return '请选择有限期至'
  return null
}

export function entrustPerson(form: EntrustForm): MemberForm {
  return {
    clientName: form.clientName,
    clientMobile: form.clientMobile,
    clientIdNo: form.certificatesNumber,
    enterpriseName: form.enterpriseName,
  }
}

/** The letter as `saveCertificates` is sent it; a letter on file is sent with its id as valid. */
export function entrustCertificate(
  form: EntrustForm,
  addresses: readonly string[],
): CertificateForm {
  const payload: CertificateForm = {
    certificatesType: String(CertificateType.ENTRUST_LETTER),
    certificatesNumber: form.certificatesNumber,
    beginDate: form.beginDate,
    endDate: form.endDate,
    certificatesName: ENTRUST_NAME,
    certificatesImg: addresses.join(','),
  }
  if (form.certificatesInfoId !== '') {
    payload.certificatesInfoId = Number(form.certificatesInfoId)
    payload.certificatesStatus = 1
  }
  return payload
}

/** A picked place as the shop address: its address, then its name unless the address holds it. */
export function placeText(place: { name: string; address: string }): string {
  return place.address.includes(place.name) ? place.address : `${place.address}${place.name}`
}

export interface Position {
  latitude: number
  longitude: number
}

/** A position that was picked or saved: two finite numbers, not the initial 0, 0. */
export function knownPosition(latitude: unknown, longitude: unknown): Position | null {
  const lat = Number(latitude)
  const lng = Number(longitude)
  if (latitude === null || longitude === null || latitude === '' || longitude === '') return null
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return null
  return { latitude: lat, longitude: lng }
}
