// @vitest-environment node
import { createHmac } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from './mockClient'

/**
 * Temporary storage keys: the id and the security token are sent along with the upload, while the
 * secret is only used to sign it.
 */
interface Credential {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
}

/**
 * Written without a leading slash, as the object key and the address need it; the request for the
 * credential puts one in front.
 */
const TEMPORARY = 'temporary/operation/'

let t: TestServer

beforeAll(async () => {
  t = await startTestServer()
})

beforeEach(async () => {
  // No token is kept between tests; each signs in as the member it needs after this reset.
  await t.hook('reset', {})
})

afterAll(() => t.server.close())

/** Uploads a picture as the member and gives back its address in the fake storage. */
async function uploadPicture(token: string, bytes: number[], name: string): Promise<string> {
  const { data: credential } = await t.api<Credential>('zelvo-app-api/oss/token', {
    token,
    body: { bucket: 'zelvo-dev', filePath: `/${TEMPORARY}` },
  })
  // The policy allows the upload for one hour and up to 1073741824 bytes, which is 1 GiB. It is
  // encoded once and kept, because the signature must cover the very text that is sent as the
  // policy field.
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(Date.now() + 3_600_000).toISOString(),
      conditions: [['content-length-range', 0, 1073741824]],
    }),
  ).toString('base64')
  const form = new FormData()
  form.append('OSSAccessKeyId', credential.accessKeyId)
  // Signed is the base64 text of the policy, not the JSON beneath it; signing anything else would
  // give a signature that does not match the form.
  form.append(
    'signature',
    createHmac('sha1', credential.accessKeySecret).update(policy).digest('base64'),
  )
  form.append('policy', policy)
  form.append('x-oss-security-token', credential.securityToken)
  form.append('key', `${TEMPORARY}${name}.png`)
  // Asks the storage to answer a successful upload with 200, the status checked below.
  form.append('success_action_status', '200')
  // The file goes last, since form uploads to this kind of storage expect the other fields before
  // it.
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), `${name}.png`)
  const stored = await fetch(`${t.server.url}/oss-bucket`, { method: 'POST', body: form })
  expect(stored.status).toBe(200)
  return `${t.server.url}/oss-bucket/${TEMPORARY}${name}.png`
}

type Licence = {
  creditCode: string
  companyName: string
  legalPerson: string
  businessAddress: string
}

/**
 * The kind picks the recognition endpoint, and with it which fields come back: a business licence
 * gives four, a food licence just the code.
 */
const recognise = (token: string, imageUrl: string, kind = 'businessLicense') =>
  t.api<Licence | ''>(`zelvo-app-api/ocr/${kind}`, { token, query: { imageUrl } })

describe('licence recognition', () => {
  it('reads the stored picture: the same picture always reads the same, another differently', async () => {
    const token = await t.signIn('kangning02')
    const first = await uploadPicture(token, [0x89, 0x50, 1, 2, 3], 'aaaaaaaaaa1')
    // The two pictures differ in their last three bytes as well as in name, so their codes must
    // differ too.
    const second = await uploadPicture(token, [0x89, 0x50, 9, 8, 7], 'bbbbbbbbbb2')
    const once = (await recognise(token, first)).data as Licence
    // 91 and 16 more characters make the 18 of a credit code; the letters I, O, S, V and Z are
    // left out of the set.
    expect(once.creditCode).toMatch(/^91[0-9A-HJ-NP-RTUWXY]{16}$/)
    expect(once).toMatchObject({
      companyName: expect.any(String),
      legalPerson: expect.any(String),
      businessAddress: expect.any(String),
    })
    // A second reading must equal the first in all its fields, so nothing in the answer may change
    // from call to call.
    expect((await recognise(token, first)).data).toEqual(once)
    expect(((await recognise(token, second)).data as Licence).creditCode).not.toBe(once.creditCode)
    const food = (await recognise(token, first, 'foodManageLicense')).data
    expect(food).toEqual({ creditCode: expect.stringMatching(/^JY1440\d{10}$/) })
  })

  // The address is a function because the upload's address is known only once the test runs. The
  // first case swaps the file name and stays in the same folder, the second leaves the storage
  // altogether.
  it.each([
    ['an address it holds no picture of', (url: string) => url.replace('cccccccccc3', 'nothing')],
    ['an address outside the storage', () => 'https://example.com/licence.png'],
  ])('reads nothing from %s', async (_, address) => {
    const token = await t.signIn('kangning02')
    const url = await uploadPicture(token, [1, 2, 3], 'cccccccccc3')
    expect((await recognise(token, address(url))).data).toBe('')
  })

  it("reads nothing from another member's picture", async () => {
    const owner = await t.signIn('kangning02')
    const url = await uploadPicture(owner, [4, 5, 6], 'dddddddddd4')
    // The picture exists and its address is right; what differs is the member asking, and both
    // endpoints have to check that.
    const other = await t.signIn('jiankang01')
    expect((await recognise(other, url)).data).toBe('')
    expect((await recognise(other, url, 'foodManageLicense')).data).toBe('')
  })
})

describe('invoice data', () => {
  // The fields a type 2 invoice needs beyond the title; the refused type 2 case lacks them
  // although it has a tax number.
  const special = {
    registeredAddress: '繁华路18号',
    registeredMobile: '020-84881234',
    bankName: '工商银行番禺支行',
    bankNumber: '3602000109200123456',
  }

  // The login matters as much as the body: the same type 1 invoice without a tax number is refused
  // for the pharmacy and accepted for the clinic.
  it.each([
    ['a pharmacy without tax number', 'jiankang01', { invoiceType: '1' }, 400],
    ['a pharmacy with tax number', 'jiankang01', { invoiceType: '1', taxpayerCode: 'T' }, 200],
    ['a clinic without tax number', 'renai2023', { invoiceType: '1' }, 200],
    ['a special invoice without bank', 'renai2023', { invoiceType: '2', taxpayerCode: 'T' }, 400],
    ['a complete special invoice', 'renai2023', { invoiceType: '2', ...special }, 200],
  ])('%s: code %i', async (_, login, body, code) => {
    const token = await t.signIn(login)
    const answer = await t.api('zelvo-app-api/member/save-invoice', {
      token,
      body: { businessName: '抬头', ...body },
    })
    expect(answer.code).toBe(code)
    const stored = await t.api('zelvo-app-api/member/invoice', { token })
    // Nothing may be stored on refusal. This works because the reset leaves no invoice behind for
    // these members.
    expect(stored.data === null).toBe(code !== 200)
  })
})
