import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as api from '@/api/api'
import UploadVoucher from '@/pages/users/uploadVoucher/index.vue'
import * as router from '@/platform/router'
import type { ApiResponse } from '@/types/api'
import type { SupplierBank, UploadPolicy } from '@/types/cart'
import type { PictureEntry } from '@/utils/imageEntries'
import {
  goodsStrip,
  keyMaker,
  NO_VOUCHER,
  storedVouchers,
  submitVoucher,
  voucherSubOrders,
  UPLOAD_FAILED,
} from '@/features/payment/voucher'
import { Tips } from '@/utils/util'
import { mountPage } from '../support/mount'

vi.mock('@/api/api', async (original) => ({
  ...(await original<typeof import('@/api/api')>()),
  getAccountInfo: vi.fn(),
  getUpAliCloud: vi.fn(),
  addOfflineImg: vi.fn(),
}))
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  getCurrentPages: () => [],
}))
vi.mock('@/utils/util', async (original) => ({
  ...(await original<typeof import('@/utils/util')>()),
  Tips: vi.fn(),
}))

const policy = vi.mocked(api.getUpAliCloud)
const store = vi.mocked(api.addOfflineImg)

const answer = <T>(data: T, code = 200, message = ''): ApiResponse<T> => ({ code, data, message })

const POLICY: UploadPolicy = {
  host: 'http://127.0.0.1:28787/oss-bucket',
  dir: 'member/7/offline_voucher/',
  policy: 'cG9saWN5',
  accessid: 'LTAI1',
  signature: 'c2ln',
}
const KEPT = 'http://127.0.0.1:28787/oss-bucket/member/7/offline_voucher/1.jpg'

const local = (name: string): PictureEntry => ({
  tempFilePaths: `blob:${name}`,
  path: `blob:${name}`,
  file: new File([name], `${name}.png`, { type: 'image/png' }),
})

const ROWS: SupplierBank[] = [
  {
    supplierName: '广州医药股份有限公司',
    supplierAbbreviation: '广州医药',
    bankName: '中国工商银行广州越秀支行',
    bankAccount: '3602 0001',
    payAmount: 840,
    subOrderNum: 'ZV0101',
    kind: 4,
    orderSums: 30,
    offlineImage: `${KEPT},${KEPT.replace('1.jpg', '2.jpg')}`,
    goodsDetails: ['a', 'b', 'c', 'd'].map((n) => ({ imagePath: `http://img/${n}.png` })),
  },
  {
    supplierName: '九州通医药集团股份有限公司',
    supplierAbbreviation: '九州通',
    payAmount: '1140.00',
    subOrderNum: 'ZV0102',
    offlineImage: '',
  },
]

/** The form posts the storage received, and the status it answers with. */
function storage(...statuses: number[]) {
  const forms: FormData[] = []
  const post = vi.fn(async (_url: string, init: RequestInit) => {
    forms.push(init.body as FormData)
    return new Response(null, { status: statuses.shift() ?? 200 })
  })
  vi.stubGlobal('fetch', post)
  return { post, forms }
}

beforeEach(() => {
  vi.clearAllMocks()
  policy.mockResolvedValue(answer(POLICY))
  store.mockResolvedValue(answer(''))
})

describe('the page starts with', () => {
  it.each([
    ['a waiting voucher', 2, ROWS[0]!.offlineImage, [KEPT, KEPT.replace('1.jpg', '2.jpg')]],
    ['a waiting voucher given as text', '2', ` ${KEPT} ,`, [KEPT]],
    ['no voucher yet', 1, ROWS[0]!.offlineImage, []],
    ['a waiting order without pictures', 2, '', []],
  ])('%s', (_, offlineStatus, offlineImage, expected) => {
    expect(storedVouchers([{ ...ROWS[0]!, offlineImage }], offlineStatus)).toEqual(expected)
  })

  it('a goods strip of the first three pictures and the counts', () => {
    expect(goodsStrip(ROWS[0]!)).toEqual({
      pictures: ['http://img/a.png', 'http://img/b.png', 'http://img/c.png'],
      text: '4个品种,共30件',
    })
    expect(goodsStrip(ROWS[1]!)).toEqual({ pictures: [], text: '0个品种,共0件' })
  })
})

describe('the sub-orders a voucher is stored under', () => {
  it.each([
    ['one sub-order', ['ZV0101'], ['ZV0101']],
    [
      'every sub-order of a split order',
      ['ZV0101', 'ZV0102', 'ZV0103'],
      ['ZV0101', 'ZV0102', 'ZV0103'],
    ],
    ['a number given as a number', [10201], ['10201']],
    ['without the rows that lack a number', ['ZV0101', '', null, undefined], ['ZV0101']],
    ['no rows', [], []],
  ])('%s', (_, nums, expected) => {
    expect(voucherSubOrders(nums, ['https://a/1.jpg', 'https://a/2.jpg'])).toEqual(
      expected.map((subOrderNum) => ({
        offlineImage: 'https://a/1.jpg,https://a/2.jpg',
        subOrderNum,
      })),
    )
  })
})

describe('submitting the voucher', () => {
  it('sends nothing without a picture', async () => {
    const { post } = storage()
    expect(await submitVoucher('ZV01', ['ZV0101'], [])).toEqual({
      stored: false,
      message: NO_VOUCHER,
    })
    expect(policy).not.toHaveBeenCalled()
    expect(post).not.toHaveBeenCalled()
    expect(store).not.toHaveBeenCalled()
  })

  it('stores an unchanged voucher again without uploading', async () => {
    const { post } = storage()
    const kept = storedVouchers(ROWS, 2)
    expect(await submitVoucher('ZV01', ['ZV0101'], kept)).toEqual({ stored: true })
    expect(post).not.toHaveBeenCalled()
    expect(store).toHaveBeenCalledWith({
      orderNumber: 'ZV01',
      subOrder: [{ offlineImage: kept.join(','), subOrderNum: 'ZV0101' }],
    })
  })

  it('uploads new pictures one by one under fresh policies, kept addresses first', async () => {
    const { post, forms } = storage()
    const list = [local('new1'), { tempFilePaths: KEPT }, local('new2')]
    expect(await submitVoucher('ZV01', ['ZV0101'], list)).toEqual({ stored: true })
    expect(policy).toHaveBeenCalledTimes(2)
    expect(post.mock.calls.map(([url]) => url)).toEqual([POLICY.host, POLICY.host])
    const keys = forms.map((form) => form.get('key') as string)
    expect(new Set(keys).size).toBe(2)
    for (const [n, form] of forms.entries()) {
      expect([...form.keys()]).toEqual([
        'name',
        'key',
        'policy',
        'OSSAccessKeyId',
        'success_action_status',
        'signature',
        'file',
      ])
      expect(form.get('name')).toBe(keys[n])
      expect(keys[n]).toMatch(/^member\/7\/offline_voucher\/\d+\.jpg$/)
      expect(form.get('OSSAccessKeyId')).toBe('LTAI1')
      expect(await (form.get('file') as File).text()).toBe(`new${n + 1}`)
    }
    const stored = store.mock.calls[0]![0].subOrder[0]!.offlineImage.split(',')
    expect(stored).toEqual([KEPT, ...keys.map((key) => `${POLICY.host}/${key}`)])
  })

  it.each([
    ['the storage refuses an upload', () => storage(403), UPLOAD_FAILED],
    [
      'the policy is refused',
      () => {
        storage()
        policy.mockResolvedValue(answer(null as unknown as UploadPolicy, 400, '请先登录'))
      },
      '请先登录',
    ],
    [
      'the policy names no web address',
      () => {
        storage()
        policy.mockResolvedValue(answer({ ...POLICY, host: 'javascript:alert(1)' }))
      },
      UPLOAD_FAILED,
    ],
    [
      'the storage cannot be reached',
      () => vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch'))),
      UPLOAD_FAILED,
    ],
  ])('stops when %s and stores nothing', async (_, arrange, message) => {
    arrange()
    const outcome = await submitVoucher('ZV01', ['ZV0101'], [local('a'), local('b')])
    expect(outcome).toEqual({ stored: false, message })
    expect(policy).toHaveBeenCalledTimes(1)
    expect(store).not.toHaveBeenCalled()
  })

  it.each([
    [
      'a code-400 refusal',
      () => Promise.resolve(answer('', 400, '订单状态已变更')),
      '订单状态已变更',
    ],
    ['a rejection the page names', () => Promise.reject('登录状态过期'), '登录状态过期'],
    // The request client has toasted a lost answer; it is not said twice.
    ['a lost answer', () => Promise.reject('请求失败'), ''],
  ])('reports %s of the store', async (_, send, message) => {
    store.mockImplementation(send as typeof api.addOfflineImg)
    expect(await submitVoucher('ZV01', ['ZV0101'], [KEPT])).toEqual({ stored: false, message })
  })

  it('never names two pictures by the same key, even within one millisecond', () => {
    const keyFor = keyMaker(() => 5000)
    expect([keyFor('d/'), keyFor('d/'), keyFor('d/')]).toEqual([
      'd/5000.jpg',
      'd/5001.jpg',
      'd/5002.jpg',
    ])
  })
})

describe('voucher page', () => {
  beforeEach(() => {
    vi.mocked(api.getAccountInfo).mockResolvedValue(answer(ROWS))
  })

  it('shows one block per sub-order over the one picture list', async () => {
    const { wrapper } = await mountPage(UploadVoucher, { orderNumber: 'ZV01', offlineStatus: '2' })
    expect(api.getAccountInfo).toHaveBeenCalledWith({ orderNumber: 'ZV01' })
    const blocks = wrapper.findAll('[data-test="supplier-block"]')
    expect(blocks).toHaveLength(2)
    expect(blocks[0]!.text()).toContain('收款方：广州医药股份有限公司')
    expect(blocks[0]!.text()).toContain('备注填写：药品采购付款')
    expect(blocks[1]!.text()).toContain('￥1140.00')
    for (const block of blocks) expect(block.findAll('.image-choose__img')).toHaveLength(2)

    await blocks[0]!.find('[data-test="goods"]').trigger('click')
    const url = vi.mocked(router.navigateTo).mock.calls[0]![0]
    expect(url.startsWith('/pages/middles/drugsList/index?products=')).toBe(true)
    wrapper.unmount()
  })

  it('submits once for a double tap, then leads to the order list from the pop-up', async () => {
    let settle: (res: ApiResponse<unknown>) => void = () => {}
    store.mockImplementation(() => new Promise((resolve) => (settle = resolve)))
    const { wrapper } = await mountPage(UploadVoucher, { orderNumber: 'ZV01', offlineStatus: '2' })
    const submit = wrapper.find('[data-test="submit"]')
    await submit.trigger('click')
    await submit.trigger('click')
    await flushPromises()
    expect(store).toHaveBeenCalledTimes(1)
    // Both suppliers of the order see the voucher.
    expect(store.mock.calls[0]![0].subOrder).toEqual([
      { offlineImage: ROWS[0]!.offlineImage, subOrderNum: 'ZV0101' },
      { offlineImage: ROWS[0]!.offlineImage, subOrderNum: 'ZV0102' },
    ])
    settle(answer(''))
    await flushPromises()
    expect(document.body.textContent).toContain('支付凭证提交成功，待商家确认。')
    const confirm = document.querySelector<HTMLButtonElement>('[data-test="confirm"]')!
    confirm.click()
    expect(router.redirectTo).toHaveBeenCalledWith('/pages/users/order_list/index?status=2006')
    wrapper.unmount()
  })

  it('shows a refused store and keeps the pictures for another try', async () => {
    store.mockResolvedValue(answer('', 400, '订单状态已变更，无法上传凭证'))
    const { wrapper } = await mountPage(UploadVoucher, { orderNumber: 'ZV01', offlineStatus: '2' })
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(Tips).toHaveBeenCalledWith({ title: '订单状态已变更，无法上传凭证' })
    expect(document.body.textContent).not.toContain('支付凭证提交成功')
    expect(wrapper.findAll('.image-choose__img')).toHaveLength(4)
    wrapper.unmount()
  })
})
