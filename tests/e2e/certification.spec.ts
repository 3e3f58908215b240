// Certification against the fake server: a new member's company data, licences and submission,
// the supplementary hub's three forms, and the certification views.
import { deflateSync } from 'node:zlib'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import {
  DEV_CODE,
  MOCK,
  openPage,
  PASSWORD,
  resetServer,
  serverState,
  shownPage,
  signInAs,
} from './support'

const SHOTS = '/tmp/shots'
const CLIENT = {
  Authorization: 'Basic emVsdm8tYXBwLWRldjpmYWtlLW1hcmtldHBsYWNlLWNsaWVudC1zZWNyZXQtZGV2LW9ubHkh',
}
const COMPANY = 'pages/middles/certification/companyInfo/index'
const LIMITS = 'pages/middles/certification/limits/index'
const UPLOAD = 'pages/middles/certification/uploadInfo/index'
const HUB = 'pages/middles/certification/member/index'
const FORM = 'pages/middles/certification/supplementaryMember/index'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/** Registers an account through the fake server, as the registration pages do. */
async function register(request: APIRequestContext, loginName: string, mobileNo: string) {
  const get = async (path: string, params: Record<string, string>) =>
    (await (await request.get(`${MOCK}/${path}`, { params, headers: CLIENT })).json()) as {
      code: number
      data: { clientId?: string } & Record<string, unknown>
    }
  const captcha = await get('zelvo-app-api/auth/captcha', {})
  const clientId = String(captcha.data.clientId)
  await get('zelvo-app-api/auth/send-regist-sms-code', { mobileNo, clientId, imageCode: DEV_CODE })
  await get('zelvo-app-api/auth/check-regist-sms-code', { mobileNo, smsCode: DEV_CODE })
  const res = await request.post(`${MOCK}/zelvo-app-api/auth/register`, {
    headers: CLIENT,
    data: { loginName, mobileNo, password: PASSWORD, checkPassword: PASSWORD },
  })
  expect(((await res.json()) as { code: number }).code).toBe(200)
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A small licence-like PNG: a pale card with a coloured band; the tint makes each one differ. */
function licencePng(tint: number): Buffer {
  const width = 160
  const height = 110
  const rows: Buffer[] = []
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3)
    for (let x = 0; x < width; x++) {
      const band = y > 12 && y < 30
      const line = y > 44 && y % 14 === 0 && x > 16 && x < 140
      const [r, g, b] = band ? [200, 40 + tint, 40] : line ? [170, 170, 170] : [250, 246, 232]
      row.set([r, g, b], 1 + x * 3)
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

async function addPicture(page: Page, scope: ReturnType<typeof shownPage>, tint: number) {
  const chooser = page.waitForEvent('filechooser')
  await scope.locator('.image-choose__add').click()
  await (
    await chooser
  ).setFiles({
    name: `licence-${tint}.png`,
    mimeType: 'image/png',
    buffer: licencePng(tint),
  })
  await expect(scope.locator('.image-choose__img')).not.toHaveCount(0)
}

/** A screenshot once the page slide-in has settled. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(450)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const shownPopup = (page: Page) => page.locator('.van-popup:visible')

/** Confirms the picker that is open, after tapping the option named, if any. */
async function confirmPicker(page: Page, option?: string) {
  const popup = shownPopup(page)
  // An option scrolled out of its column cannot take a pointer; the picker listens for the click.
  if (option) {
    await popup
      .locator('.van-picker-column__item', { hasText: option })
      .first()
      .dispatchEvent('click')
  }
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toHaveCount(0)
}

async function noLoading(page: Page) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0, { timeout: 10_000 })
}

async function pickDate(
  page: Page,
  scope: ReturnType<typeof shownPage>,
  field: string,
  year?: string,
) {
  await scope.locator(`input[name="${field}"]`).click()
  await confirmPicker(page, year)
}

test('a new member certifies: company data, scope, licences with recognition, submission', async ({
  page,
  request,
}) => {
  await register(request, 'xinyaofang01', '13722223333')
  await signInAs(page, 'xinyaofang01', `/${COMPANY}`)

  const company = shownPage(page, COMPANY)
  await expect(company.locator('[data-test="region"]')).toHaveText('选择省 市 区')
  await company.locator('[data-test="type"]').click()
  await expect(shownPopup(page).locator('.van-picker-column__item')).toHaveText([
    '单体药店',
    '连锁药店',
    '诊所',
    '医院',
  ])
  await confirmPicker(page, '单体药店')
  await company.locator('[data-test="region"]').click()
  await confirmPicker(page)
  await expect(company.locator('[data-test="region"]')).toHaveText('广东省 广州市 番禺区')

  await company.locator('[data-test="scope"]').click()
  const limits = shownPage(page, LIMITS)
  await limits.locator('.limits__row', { hasText: '中成药' }).click()
  await limits.locator('.limits__row', { hasText: '化学药制剂' }).click()
  await expect(limits.locator('.limits__head')).toHaveText('当前选择了2类经营范围')
  await shot(page, 'cert-limits')
  await limits.getByRole('button', { name: '确定' }).click()

  await expect(company.locator('[data-test="scope"]')).toContainText('中成药,化学药制剂')
  await company.locator('input[name="clientName"]').fill('周晓明')
  await company.locator('input[name="clientMobile"]').fill('13722223333')
  await shot(page, 'cert-company')
  await company.getByRole('button', { name: '下一步' }).click()

  const upload = shownPage(page, UPLOAD)
  await expect(upload.locator('.tabs__tab')).toHaveText(['营业执照', '药品经营许可证', '其他资质'])
  // The business licence: recognition fills the number and the company block.
  await addPicture(page, upload, 0)
  await noLoading(page)
  await expect(upload.locator('input[name="certificatesNumber"]')).toHaveValue(/^91[0-9A-Z]{16}$/)
  await expect(upload.locator('input[name="enterpriseName"]')).not.toHaveValue('')
  await pickDate(page, upload, 'beginDate', '2019')
  await upload.locator('.long-term').click()
  await shot(page, 'cert-upload-licence')
  await upload.getByRole('button', { name: '下一步' }).click()
  await noLoading(page)

  // The drug trade licence.
  await expect(upload.locator('.tabs__tab--on')).toHaveText('药品经营许可证')
  await addPicture(page, upload, 60)
  await upload.locator('input[name="certificatesNumber"]').fill('粤AA0209999')
  await pickDate(page, upload, 'beginDate', '2022')
  await pickDate(page, upload, 'endDate', '2029')
  await upload.getByRole('button', { name: '下一步' }).click()
  await noLoading(page)

  // 其他资质: add the food licence, which recognition also reads.
  await expect(upload.locator('.tabs__tab--on')).toHaveText('其他资质')
  await upload.locator('[data-test="extra-type"]').click()
  await confirmPicker(page, '食品经营许可证')
  await addPicture(page, upload, 120)
  await noLoading(page)
  await expect(upload.locator('input[name="certificatesNumber"]')).toHaveValue(/^JY1440\d{10}$/)
  await pickDate(page, upload, 'beginDate', '2023')
  await pickDate(page, upload, 'endDate', '2028')
  await shot(page, 'cert-upload-other')
  await upload.getByRole('button', { name: '添加其他资质' }).click()
  await noLoading(page)
  await expect(upload.locator('.tabs__tab--on')).toHaveText('食品经营许可证')
  await upload.getByRole('button', { name: '下一步' }).click()
  await noLoading(page)

  await expect(upload.locator('.tabs__tab--on')).toHaveText('其他资质')
  await upload.getByRole('button', { name: '提交审核' }).click()
  await expect(page.getByText('资质认证提交成功!')).toBeVisible()
  await shot(page, 'cert-submitted')

  type Stored = {
    auditStatus: number
    profile: Record<string, string>
    certificates: { certificatesType: number; endDate: string; certificatesImg: string }[]
  }
  const stored = await serverState<Stored>(request, 'members/xinyaofang01')
  expect(stored.auditStatus).toBe(1)
  expect(stored.profile).toMatchObject({ memberType: '1', clientName: '周晓明', area: '番禺区' })
  expect(stored.profile.enterpriseName).not.toBe('')
  expect(stored.certificates.map((c) => c.certificatesType)).toEqual([8, 3, 5])
  expect(stored.certificates[0]!.endDate).toBe('2099-12-30')
  expect(stored.certificates.every((c) => c.certificatesImg.includes('/qualifications/'))).toBe(
    true,
  )

  await page.getByRole('button', { name: '返回首页' }).click()
  const status = await page.evaluate(async () => {
    const store = (
      window as unknown as { __store: { USERINFO(): Promise<unknown>; verifyStatus: number } }
    ).__store
    await store.USERINFO()
    return store.verifyStatus
  })
  expect(status).toBe(1)
})

test.describe('supplementary hub', () => {
  test.use({
    geolocation: { latitude: 22.9377, longitude: 113.3842 },
    permissions: ['geolocation'],
  })

  test('completes the shop address, the invoice data and the entrust letter', async ({
    page,
    request,
  }) => {
    await signInAs(page, 'kangning02', `/${HUB}`)
    const hub = shownPage(page, HUB)
    const state = (type: number) => hub.locator(`[data-test="row-${type}"] .hub__state`)
    await expect(state(1)).toHaveText('待确认')
    await expect(state(2)).toHaveText('待确认')
    await expect(state(3)).toHaveText('待上传')
    await shot(page, 'cert-hub-empty')

    // The shop address.
    await hub.locator('[data-test="row-1"]').click()
    const form = shownPage(page, FORM)
    await form.getByRole('button', { name: '信息无误，提交' }).click()
    await expect(page.getByText('请确认选择位置')).toHaveCount(2)
    await form.locator('[data-test="shop"]').click()
    const sheet = page.locator('.zv-place-sheet')
    await expect(sheet.locator('input[name="latitude"]')).toHaveValue('22.937700')
    await shot(page, 'cert-map-picker')
    await sheet.locator('input[name="name"]').fill('康宁二店')
    await sheet.locator('input[name="address"]').fill('广东省广州市番禺区市桥街繁华路20号')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(form.locator('[data-test="shop"]')).toContainText('繁华路20号康宁二店')
    await expect(form.locator('.zv-map')).toBeVisible()
    await shot(page, 'cert-take')
    await form.getByRole('button', { name: '信息无误，提交' }).click()
    await expect(state(1)).toHaveText('已填写')

    // The invoice data.
    await hub.locator('[data-test="row-2"]').click()
    const invoice = shownPage(page, FORM)
    await invoice.getByText('增值税专用发票').click()
    await invoice.locator('input[name="businessName"]').fill('广州市番禺区康宁大药房二店')
    await invoice.locator('input[name="taxpayerCode"]').fill('91440113MA59C8XK3U')
    await invoice.getByRole('button', { name: '信息无误，提交' }).click()
    await expect(page.getByText('请输入注册地址')).toBeVisible()
    await invoice.locator('input[name="registeredAddress"]').fill('广州市番禺区繁华路20号')
    await invoice.locator('input[name="registeredMobile"]').fill('020-84881235')
    await invoice.locator('input[name="bankName"]').fill('中国工商银行广州番禺支行')
    await invoice.locator('input[name="bankNumber"]').fill('3602000109200654321')
    await shot(page, 'cert-obtain')
    await invoice.getByRole('button', { name: '信息无误，提交' }).click()
    await expect(state(2)).toHaveText('已填写', { timeout: 6000 })

    // The entrust letter.
    await hub.locator('[data-test="row-3"]').click()
    const letter = shownPage(page, FORM)
    await addPicture(page, letter, 200)
    await letter.locator('input[name="clientName"]').fill('周晓明')
    await letter.locator('input[name="clientMobile"]').fill('13722223333')
    await letter.locator('input[name="certificatesNumber"]').fill('440126199001010011')
    await pickDate(page, letter, 'beginDate')
    await pickDate(page, letter, 'endDate', String(new Date().getFullYear() + 2))
    await shot(page, 'cert-member')
    await letter.getByRole('button', { name: '信息无误，提交' }).click()
    await expect(state(3)).toHaveText('已填写', { timeout: 6000 })
    await shot(page, 'cert-hub-done')

    type Stored = { profile: Record<string, string>; invoice: Record<string, unknown> | null }
    const stored = await serverState<Stored>(request, 'members/kangning02')
    expect(stored.profile.shopAddress).toBe('广东省广州市番禺区市桥街繁华路20号康宁二店')
    expect(stored.invoice).toMatchObject({ invoiceType: '2', bankName: '中国工商银行广州番禺支行' })

    // Saved once, the address and the invoice data are read-only.
    await hub.locator('[data-test="row-2"]').click()
    await expect(shownPage(page, FORM).locator('input[name="businessName"]')).toBeDisabled()
    await expect(
      shownPage(page, FORM).getByText('您的发票信息如需变更，请联系平台客服修改'),
    ).toBeVisible()
    await shot(page, 'cert-obtain-readonly')
  })
})

test('the certification views show what is on file', async ({ page }) => {
  await signInAs(page, 'shoukang01', '/pages/users/qualifications/index')
  const list = shownPage(page, 'pages/users/qualifications/index')
  await expect(list.locator('[data-test="certificate"]')).toHaveCount(3)
  await expect(list.locator('.cert__badge')).toHaveCount(2)
  await expect(list).toContainText('证件名称营业执照')
  await expect(list).toContainText('2099-12-30')
  await shot(page, 'cert-qualifications')

  await openPage(page, '/pages/users/enterpriseInfo/index')
  const info = shownPage(page, 'pages/users/enterpriseInfo/index')
  await expect(info).toContainText('企业类型医院')
  await expect(info).toContainText('注册地址广东省广州市白云区同和街同沙路90号')
  await shot(page, 'cert-enterprise')

  const block = {
    certificatesName: '营业执照,药品经营许可证,医疗机构执业许可证',
    productCerts: [
      { productName: '阿莫西林胶囊,布洛芬缓释胶囊', certificatesType: 1 },
      { productName: '阿莫西林胶囊', certificatesType: 2 },
    ],
    goodsDetails: [
      { productName: '阿莫西林胶囊', imagePath: `${MOCK}/oss/mall-goods/p5001-1.png` },
      { productName: '布洛芬缓释胶囊', imagePath: '' },
      { productName: '板蓝根颗粒', imagePath: `${MOCK}/oss/mall-goods/p5002-1.png` },
    ],
  }
  await openPage(
    page,
    `/pages/users/cer_detail/cer_detail?info=${encodeURIComponent(JSON.stringify(block))}`,
  )
  const needs = shownPage(page, 'pages/users/cer_detail/cer_detail')
  await expect(needs.locator('.chip')).toHaveCount(3)
  await expect(needs.locator('[data-test="goods"]')).toHaveCount(3)
  await expect(needs.locator('.mark--on')).toHaveCount(3)
  await shot(page, 'cert-detail')

  await page.goto('/pages/users/cer_detail/cer_detail?info=%7B%22certificatesName')
  await expect(shownPage(page, 'pages/users/cer_detail/cer_detail').locator('section')).toHaveCount(
    0,
  )
})
