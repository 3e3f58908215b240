// What the certification views show: certificate cards, the company view, and the certificates an
// order's goods are to come with.
import type { GoodsLine } from '@/types/order'
import type { MemberCertificate, MemberProfile } from '@/types/member'

export interface CertificateCard {
  cover: string
  pictures: string[]
  expired: boolean
  /** The name and number rows, when the certificate has a name. */
  named: { name: string; number: string } | null
  /** The date row, when there is a begin date. */
  dates: string | null
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/** A saved date without the time the server gives after a blank. */
const day = (value: unknown) => text(value).split(' ')[0] ?? ''

export function certificateCard(certificate: MemberCertificate): CertificateCard {
  const pictures = text(certificate.certificatesImg)
    .split(',')
    .filter((address) => address !== '')
  const begin = day(certificate.beginDate)
  const end = day(certificate.endDate)
  return {
    cover: pictures[0] ?? '',
    pictures,
    expired: Number(certificate.certificatesStatus) === 3,
    named: certificate.certificatesName
      ? { name: certificate.certificatesName, number: text(certificate.certificatesNumber) }
      : null,
    dates: begin ? (end ? `${begin}至${end}` : begin) : null,
  }
}

const MEMBER_TYPE_NAMES: Record<string, string> = {
  '1': '单体药店',
  '2': '连锁药店',
  '3': '诊所',
  '5': '医院',
}

/** The name of a member type; any other value is shown as it is. */
export function memberTypeName(memberType: unknown): string {
  const value = text(memberType)
  return MEMBER_TYPE_NAMES[value] ?? value
}

/** Region and street joined with nothing between them, or "--" without a province. */
export function registeredAddress(profile: MemberProfile): string {
  if (!profile.province) return '--'
  return [profile.province, profile.city, profile.area, profile.address].map(text).join('')
}

export const ProductCertType = { FIRST_OPERATION: 1, DRUG_TEST: 2 } as const

export interface MarkedGoods {
  productName: string
  imagePath: string
  firstOperation: boolean
  drugTest: boolean
}

export interface OrderRequirements {
  companyCerts: string[]
  goods: MarkedGoods[]
}

const EMPTY: OrderRequirements = { companyCerts: [], goods: [] }

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function parseJSON(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    return null
  }
}

interface ProductCert {
  names: string[]
  type: number
}

function productCertsOf(value: unknown): ProductCert[] {
  return (Array.isArray(value) ? value : []).filter(isRecord).map((entry) => ({
    names: text(entry.productName).split(','),
    type: Number(entry.certificatesType),
  }))
}

/**
 * The requirements in the JSON text of one supplier block of an order. A text that is not such a
 * record (a reload, a truncated address) gives no requirements.
 */
export function orderRequirements(raw: string | undefined): OrderRequirements {
  const block = parseJSON(raw ?? '')
  if (!isRecord(block)) return EMPTY
  const companyCerts = text(block.certificatesName)
    .split(',')
    .filter((name) => name !== '')
  const certs = productCertsOf(block.productCerts)
  if (certs.length === 0) return { companyCerts, goods: [] }
  const lines = (Array.isArray(block.goodsDetails) ? block.goodsDetails : []).filter(isRecord)
  const goods = (lines as GoodsLine[]).map((line) => {
    const name = text(line.productName)
    const naming = certs.filter((cert) => cert.names.includes(name))
    return {
      productName: name,
      imagePath: text(line.imagePath),
      firstOperation: naming.some((cert) => cert.type === ProductCertType.FIRST_OPERATION),
      drugTest: naming.some((cert) => cert.type === ProductCertType.DRUG_TEST),
    }
  })
  return { companyCerts, goods }
}
