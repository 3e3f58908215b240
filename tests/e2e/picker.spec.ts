import { expect, test } from '@playwright/test'
import { ACCOUNTS, resetServer, serverState, shownPage, signInAs } from './support'

const UPLOAD = 'pages/middles/certification/uploadInfo/index'
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const REFUSED = [
  {
    name: 'svg.svg',
    mimeType: 'image/svg+xml',
    buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
  },
  { name: 'page.png', mimeType: 'image/png', buffer: Buffer.from('<html><body>x</body></html>') },
  { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
  { name: 'doc.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF') },
  { name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('说明') },
]

test('the picker decodes every file: what is not a picture is refused and said', async ({
  page,
  request,
}) => {
  await resetServer(request)
  await signInAs(page, ACCOUNTS.notSubmitted, `/${UPLOAD}?memberType=1`)
  const upload = shownPage(page, UPLOAD)
  const before = (await serverState<unknown[]>(request, 'uploads')).length

  for (const file of REFUSED) {
    const chooser = page.waitForEvent('filechooser')
    await upload.locator('.image-choose__add').click()
    await (await chooser).setFiles(file)
    await expect(page.locator('.van-toast', { hasText: '请选择图片' }).last()).toBeVisible()
    await expect(upload.locator('.image-choose__img')).toHaveCount(0)
  }
  await page.screenshot({ path: 'test-results/shots/picker-refused.png' })
  expect((await serverState<unknown[]>(request, 'uploads')).length).toBe(before)

  // Beside a real picture, the rest is refused and the picture kept.
  const chooser = page.waitForEvent('filechooser')
  await upload.locator('.image-choose__add').click()
  await (
    await chooser
  ).setFiles([REFUSED[1]!, { name: 'ok.png', mimeType: 'image/png', buffer: PNG }])
  await expect(upload.locator('.image-choose__img')).toHaveCount(1)
  await expect(page.locator('.van-toast', { hasText: '请选择图片' }).last()).toBeVisible()
})
