// The institution's certification data: company data, licences, shop position, invoice data,
// dictionaries, licence recognition, the sales contact and the gate's short review state.
import { createHash } from 'node:crypto'
import type { Hono } from 'hono'
import {
  PHONE_RULE,
  allowClient,
  decimal,
  int,
  ok,
  readInput,
  refused,
  requireMember,
  signedIn,
  text,
  withResult,
  type Input,
  type MockContext,
  type MockEnv,
} from '../http'
import { certificateView, expiredCertificates, memberProfile } from '../memberViews'
import { PROFILE_FIELDS, type Member, type StoredObject } from '../state'
import { parseDateText, dateText } from '../time'

/** Company data a member may save; the rest of the profile is set by review or other forms. */
const SAVABLE_FIELDS = PROFILE_FIELDS.filter(
  (field) => !field.startsWith('receive') && field !== 'shopAddress',
)

/**
 * Codes are compared as text. The set has no '4', so a save that sends memberType 4 is answered
 * with code 400.
 */
const OFFERED_MEMBER_TYPES = new Set(['1', '2', '3', '5'])

/** A date text of the forms the pages send, stored as yyyy-MM-dd; "" stays "". */
function dateField(value: unknown): string | undefined {
  const raw = text(value)
  // An empty value is a valid "no date" and must stay apart from undefined, which stands for a
  // text that could not be parsed.
  if (!raw) return ''
  const date = parseDateText(raw)
  return date ? dateText(date) : undefined
}

/**
 * Works as a partial update. Both checks run before the first write, so a refused save leaves the
 * profile as it was, and a field absent from the input keeps its stored value.
 */
function saveMemberInfo(member: Member, input: Input) {
  const memberType = input.memberType === undefined ? undefined : text(input.memberType)
  // The middle test lets an empty member type through; only a non-empty one has to be in the
  // offered set.
  if (memberType !== undefined && memberType && !OFFERED_MEMBER_TYPES.has(memberType)) {
    return withResult(400, '请选择正确的企业类型')
  }
  const clientMobile = input.clientMobile === undefined ? undefined : text(input.clientMobile)
  if (clientMobile && !PHONE_RULE.test(clientMobile)) {
    return withResult(400, '采购人联系电话有误，请重填')
  }
  // The loop runs over the allowed fields, not over the keys of the input, so a receive* field or
  // shopAddress sent here is ignored. The shop address is written by the update-address route.
  for (const field of SAVABLE_FIELDS) {
    if (input[field] !== undefined) member.profile[field] = text(input[field])
  }
  return withResult(200, '保存成功')
}

function saveCertificate(c: MockContext, member: Member, input: Input) {
  const state = c.get('state')
  const certificatesType = int(input.certificatesType)
  if (certificatesType === undefined) return refused('证件类型不能为空')
  const beginDate = dateField(input.beginDate)
  const endDate = dateField(input.endDate)
  // Compares with undefined instead of testing for falsy values, because "" is accepted as a date
  // that was left open.
  if (beginDate === undefined || endDate === undefined) return refused('日期格式不正确')
  const infoId = int(input.certificatesInfoId)
  // With an id, the search covers this member's own certificates only. Without one the type
  // decides, so a second save of the same type overwrites the first record instead of adding
  // another.
  const existing =
    infoId === undefined
      ? member.certificates.find((item) => item.certificatesType === certificatesType)
      : member.certificates.find((item) => item.certificatesInfoId === infoId)
  if (infoId !== undefined && !existing) return refused('证件不存在')
  const fields = {
    certificatesType,
    certificatesName: text(input.certificatesName),
    certificatesNumber: text(input.certificatesNumber),
    certificatesImg: text(input.certificatesImg),
    beginDate,
    endDate,
  }
  // All six fields are replaced at once. The record id is not among them, so an updated
  // certificate keeps its id even when its type changes.
  if (existing) Object.assign(existing, fields)
  else member.certificates.push({ certificatesInfoId: state.nextId(), ...fields })
  return ok('', '提交成功')
}

function saveInvoice(c: MockContext, member: Member, input: Input) {
  const invoiceType = text(input.invoiceType)
  if (invoiceType !== '1' && invoiceType !== '2') return refused('请选择发票类型')
  if (!text(input.businessName)) return refused('请填写发票抬头')
  // Pharmacies give their tax number; a special VAT invoice needs the bank and registration.
  const pharmacy = member.profile.memberType === '1' || member.profile.memberType === '2'
  if (pharmacy && !text(input.taxpayerCode)) return refused('请填写纳税人识别号')
  const special = ['registeredAddress', 'registeredMobile', 'bankName', 'bankNumber']
  // These four fields are required for type '2' only; for type '1' they are stored as sent,
  // without a check.
  if (invoiceType === '2' && special.some((field) => !text(input[field]))) {
    return refused('增值税专用发票请填写开户银行、银行账号、注册电话和注册地址')
  }
  const invoiceId = int(input.invoiceId)
  // A member holds one invoice record. While there is none, the right side is undefined, so any id
  // that is sent gets refused.
  if (invoiceId !== undefined && invoiceId !== member.invoice?.invoiceId) {
    return refused('发票信息不存在')
  }
  // The record is replaced as a whole, not merged. The right side is evaluated before the
  // assignment, so the id of the old record can still be read and carried over; a first save draws
  // a new one.
  member.invoice = {
    invoiceId: member.invoice?.invoiceId ?? c.get('state').nextId(),
    invoiceType,
    businessName: text(input.businessName),
    taxpayerCode: text(input.taxpayerCode),
    registeredAddress: text(input.registeredAddress),
    registeredMobile: text(input.registeredMobile),
    bankName: text(input.bankName),
    bankNumber: text(input.bankNumber),
    invoiceEmail: text(input.invoiceEmail),
    whetherPaper: Boolean(input.whetherPaper),
    whetherElectronicInvoice: Boolean(input.whetherElectronicInvoice),
  }
  return ok('', '保存成功')
}

/** The picture behind an address, when this member uploaded it to the fake storage. */
function storedPicture(c: MockContext, member: Member, imageUrl: string): StoredObject | undefined {
  const marker = '/oss-bucket/'
  const at = imageUrl.indexOf(marker)
  if (at < 0) return undefined
  // What follows the marker is percent-decoded into the storage key: ".../oss-bucket/a%20b.png"
  // looks up "a b.png".
  const key = decodeURIComponent(imageUrl.slice(at + marker.length))
  const object = c.get('state').objects.get(key)
  // A picture of another member gives the same undefined as a key that does not exist, so the
  // caller cannot tell the two apart.
  return object?.memberId === member.memberId ? object : undefined
}

/**
 * Names, persons and streets are picked by separate digest bytes, so entries at the same position
 * in the three lists do not have to appear together in a reading.
 */
const COMPANY_NAMES = [
  '广州市番禺区新康大药房有限公司',
  '广州市天河区济世堂大药房',
  '佛山市禅城区百姓大药房有限公司',
  '广州市白云区仁心诊所',
]
const LEGAL_PERSONS = ['张伟', '李娜', '王强', '陈静']
const STREETS = [
  '广东省广州市番禺区市桥街清河东路88号',
  '广东省广州市天河区天河北路233号',
  '广东省佛山市禅城区祖庙路17号',
  '广东省广州市白云区同和街同沙路56号',
]
/** The characters of a unified social credit code (no I, O, S, V, Z). */
const CODE_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY'

/** What recognition reads off a picture: the same picture always reads the same. */
function readPicture(picture: StoredObject) {
  // The 32 digest bytes are split up: 0 to 2 pick from the lists, 4 to 19 give the credit code and
  // 20 to 31 the food code. Moving a range changes what known pictures read as.
  const digest = createHash('sha256').update(picture.body).digest()
  const pick = (list: string[], at: number) => list[digest[at]! % list.length]!
  // Sixteen characters, which make 18 with the leading "91". A byte of 200 gives 200 % 31 = 14,
  // the letter E.
  const chars = Array.from(digest.subarray(4, 20), (byte) => CODE_CHARS[byte % CODE_CHARS.length])
  // Twelve digits are made, and the food code uses the first ten.
  const digits = Array.from(digest.subarray(20, 32), (byte) => byte % 10)
  return {
    creditCode: `91${chars.join('')}`,
    foodCode: `JY1440${digits.join('').slice(0, 10)}`,
    companyName: pick(COMPANY_NAMES, 0),
    legalPerson: pick(LEGAL_PERSONS, 1),
    businessAddress: pick(STREETS, 2),
  }
}

/**
 * The save helpers return a finished answer body and the handlers only pass it to c.json, so a
 * refusal shows in the code inside the body. The dictionary route is the one that uses allowClient
 * instead of requireMember.
 */
export function registerCertification(app: Hono<MockEnv>): void {
  app.get('/zelvo-app-api/member-certificates/detail', requireMember, (c) => {
    return c.json(ok(memberProfile(signedIn(c), c.get('urls'), c.get('state').now)))
  })

  app.get('/zelvo-app-api/member-certificates/by-type', requireMember, async (c) => {
    const type = int((await readInput(c)).certificatesType)
    const found = signedIn(c).certificates.find((item) => item.certificatesType === type)
    return c.json(ok(found ? certificateView(found, c.get('urls'), c.get('state').now) : null))
  })

  app.post('/zelvo-app-api/member-certificates/save', requireMember, async (c) => {
    return c.json(saveCertificate(c, signedIn(c), await readInput(c)))
  })

  app.post('/zelvo-app-api/member/save-member', requireMember, async (c) => {
    return c.json(saveMemberInfo(signedIn(c), await readInput(c)))
  })

  app.post('/zelvo-app-api/member/update-address', requireMember, async (c) => {
    const me = signedIn(c)
    const input = await readInput(c)
    const latitude = decimal(input.latitude)
    const longitude = decimal(input.longitude)
    const shopAddress = text(input.shopAddress)
    // Comparing with undefined lets a coordinate of 0 pass. All three values are checked before
    // anything is written, so position and address change together.
    if (latitude === undefined || longitude === undefined || !shopAddress) {
      return c.json(refused('请选择店铺位置'))
    }
    Object.assign(me, { latitude, longitude })
    me.profile.shopAddress = shopAddress
    return c.json(ok('', '提交成功'))
  })

  app.get('/zelvo-app-api/member/invoice', requireMember, (c) => {
    return c.json(ok(signedIn(c).invoice))
  })

  app.post('/zelvo-app-api/member/save-invoice', requireMember, async (c) => {
    return c.json(saveInvoice(c, signedIn(c), await readInput(c)))
  })

  app.get('/zelvo-app-api/dict-data/by-key', allowClient, async (c) => {
    const key = text((await readInput(c)).key)
    // An unknown key answers with an empty list, so the caller can loop over the result without a
    // test.
    return c.json(ok(c.get('state').dictionaries[key] ?? []))
  })

  // Recognition answers from the stored picture; an address it holds no picture of reads nothing.
  app.get('/zelvo-app-api/ocr/businessLicense', requireMember, async (c) => {
    const picture = storedPicture(c, signedIn(c), text((await readInput(c)).imageUrl))
    if (!picture) return c.json(ok(''))
    const { creditCode, companyName, legalPerson, businessAddress } = readPicture(picture)
    return c.json(ok({ creditCode, companyName, legalPerson, businessAddress }))
  })

  // Both licence kinds share one handler and differ only in their path. The food code is sent
  // under the name creditCode, and a picture that is not found gives "" as for the business
  // licence.
  for (const kind of ['foodManageLicense', 'deviceManageLicense']) {
    app.get(`/zelvo-app-api/ocr/${kind}`, requireMember, async (c) => {
      const picture = storedPicture(c, signedIn(c), text((await readInput(c)).imageUrl))
      return c.json(ok(picture ? { creditCode: readPicture(picture).foodCode } : ''))
    })
  }

  app.get('/zelvo-app-api/member/business-person', requireMember, (c) => {
    return c.json(ok(signedIn(c).businessPerson))
  })

  app.get('/api/member/getLoginMemberInfo', requireMember, (c) => {
    const me = signedIn(c)
    return c.json(
      ok({
        auditStatus: me.auditStatus,
        reason: me.reason,
        certificates: expiredCertificates(me, c.get('state').now),
        businessPersonName: me.businessPerson?.nickName ?? '',
        businessPersonPhone: me.businessPerson?.phonenumber ?? '',
      }),
    )
  })
}
