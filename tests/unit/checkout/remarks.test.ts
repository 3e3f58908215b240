import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as api from '@/api/api'
import * as router from '@/platform/router'
import { buildUrl, parseQuery } from '@/platform/navigator'
import RemarksPage from '@/pages/middles/remarks/index.vue'
import OrderDataPage from '@/pages/middles/orderData/index.vue'
import RemarkViewer from '@/pages/users/remark/remark.vue'
import type { ApiResponse } from '@/types/api'
import { buildConfirmView } from '@/features/checkout/confirm'
import { encodeRecord } from '@/features/checkout/handoff'
import { Tips } from '@/utils/util'
import { block, line, mountPage, ok, preOrder, unmountPages } from './fixtures'

vi.mock('@/api/api')
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  getCurrentPages: () => [{}, {}],
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/util', async (original) => ({
  ...(await original<typeof import('@/utils/util')>()),
  Tips: vi.fn(),
}))

const calls = vi.mocked(api)
const tips = vi.mocked(Tips)
const back = vi.mocked(router.navigateBack)
const titles = () => tips.mock.calls.map(([opt]) => opt.title)
const answer = <T>(data: T) => ok(data) as unknown as ApiResponse<never>
const sent = () => calls.choiceCertAndRemark.mock.calls.map(([body]) => body)

const STORED = {
  supplierCertificates: '企业首营资料,企业年度报告',
  orderProductCertificates: [{ productName: '阿莫西林胶囊', certificatesType: '1,2' }],
}

beforeEach(() => {
  vi.clearAllMocks()
  calls.submitCart.mockResolvedValue(
    answer(preOrder({ suppliers: [block(101), block(102, STORED)] })),
  )
  calls.choiceCertAndRemark.mockResolvedValue(answer(''))
})

afterEach(unmountPages)

function button(wrapper: VueWrapper, text: string) {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

describe('the remarks page', () => {
  const open = (remark = '') =>
    mountPage(RemarksPage, { supplierId: '102', orderId: '7001', remark })
  const text = (wrapper: VueWrapper) => wrapper.find('textarea').element.value

  it.each([
    ['accepts a tag that reaches 200 characters', 192, '急用，请尽快发货', true],
    ['refuses a tag that would pass 200', 192, '请带纸质发票随货同行', false],
  ])('%s', async (_, length, tag, taken) => {
    const { wrapper } = await open('药'.repeat(length))
    await button(wrapper, tag).trigger('click')
    expect(text(wrapper).length).toBe(taken ? 200 : length)
    expect(titles()).toEqual(taken ? [] : ['字数超过限制'])
  })

  it('appends a tag tapped twice twice, and counts the text', async () => {
    const { wrapper } = await open('请')
    await button(wrapper, '急用，请尽快发货').trigger('click')
    await button(wrapper, '急用，请尽快发货').trigger('click')
    expect(text(wrapper)).toBe('请急用，请尽快发货急用，请尽快发货')
    expect(wrapper.find('.remarks__count').text()).toBe('17/200')
  })

  it('saves the remark, even empty, with the block’s stored documents, then goes back', async () => {
    const { wrapper } = await open()
    expect(calls.submitCart).toHaveBeenCalledWith({ orderId: '7001' })
    await button(wrapper, '完成').trigger('click')
    await flushPromises()
    expect(sent()).toEqual([{ remark: '', orderId: '7001', supplierId: '102', ...STORED }])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('sends empty documents for a block that has none stored', async () => {
    const { wrapper } = await mountPage(RemarksPage, { supplierId: '101', orderId: '7001' })
    await button(wrapper, '完成').trigger('click')
    expect(sent()[0]).toMatchObject({ supplierCertificates: '', orderProductCertificates: [] })
  })

  it('does not save over the stored documents before the read has answered', async () => {
    let answerRead!: (res: ApiResponse<never>) => void
    calls.submitCart.mockReturnValue(new Promise((resolve) => (answerRead = resolve)))
    const { wrapper } = await open('急用')
    await button(wrapper, '完成').trigger('click')
    expect(calls.choiceCertAndRemark).not.toHaveBeenCalled()
    expect(titles()).toEqual(['订单信息加载中，请稍候'])
    answerRead(answer(preOrder({ suppliers: [block(102, STORED)] })))
    await flushPromises()
    await button(wrapper, '完成').trigger('click')
    expect(sent()).toEqual([{ remark: '急用', orderId: '7001', supplierId: '102', ...STORED }])
  })

  it('shows a failed read and reads again on "完成" instead of saving', async () => {
    calls.submitCart.mockRejectedValueOnce('')
    const { wrapper } = await open()
    expect(titles()).toEqual(['订单等待时间过长，请重新确认订单'])
    await button(wrapper, '完成').trigger('click')
    await flushPromises()
    expect(calls.submitCart).toHaveBeenCalledTimes(2)
    expect(calls.choiceCertAndRemark).not.toHaveBeenCalled()
  })

  it.each([
    [
      'a refusal',
      () => Promise.resolve({ code: 400, data: '', message: '订单不存在' }),
      '订单不存在',
    ],
    ['a rejection', () => Promise.reject('请求失败'), '请求失败'],
  ])('shows %s and stays with the text', async (_, reply, shown) => {
    calls.choiceCertAndRemark.mockImplementationOnce(reply as never)
    const { wrapper } = await open('急用')
    await button(wrapper, '完成').trigger('click')
    await flushPromises()
    expect(titles()).toEqual([shown])
    expect(back).not.toHaveBeenCalled()
    expect(text(wrapper)).toBe('急用')
  })

  it('sends one save for a double tap', async () => {
    calls.choiceCertAndRemark.mockReturnValue(new Promise(() => undefined))
    const { wrapper } = await open()
    await button(wrapper, '完成').trigger('click')
    await button(wrapper, '完成').trigger('click')
    expect(calls.choiceCertAndRemark).toHaveBeenCalledTimes(1)
  })
})

describe('the certificates page', () => {
  const blocks = (stored: Partial<typeof STORED> = STORED, remark = '') =>
    buildConfirmView(
      preOrder({
        suppliers: [
          block(101),
          block(102, {
            ...stored,
            remark,
            details: [line('阿莫西林胶囊'), line('维生素C 100%', {}, false)],
          }),
        ],
      }),
    ).normalProducts

  /** Opens the page as the confirmation opens it, through the address it builds. */
  const open = (list: unknown, index = 1) => {
    const url = buildUrl('pages/middles/orderData/index', {
      index,
      orderId: 7001,
      normalProducts: encodeRecord(list),
    })
    return mountPage(OrderDataPage, parseQuery(url.split('?')[1]!))
  }

  const tags = (wrapper: VueWrapper) =>
    wrapper.findAll('.docs__tag').map((tag) => tag.classes('docs__tag--on'))
  const boxes = (wrapper: VueWrapper) =>
    wrapper.findAll('.van-checkbox').map((box) => box.attributes('aria-checked') === 'true')

  it('marks the stored company documents and the stored product codes', async () => {
    const { wrapper } = await open(blocks())
    expect(tags(wrapper)).toEqual([true, false, true])
    expect(boxes(wrapper)).toEqual([true, true, false, false])
    expect(wrapper.findAll('.product__name').map((name) => name.text())).toEqual([
      '阿莫西林胶囊',
      '维生素C 100%',
    ])
  })

  it('saves what stands without a tap: "1,2" for a stored product, "" for one without', async () => {
    const { wrapper } = await open(blocks())
    await button(wrapper, '保存').trigger('click')
    await flushPromises()
    expect(sent()).toEqual([
      {
        orderId: '7001',
        supplierId: 102,
        supplierCertificates: '企业首营资料,企业年度报告',
        orderProductCertificates: [
          { productName: '阿莫西林胶囊', certificatesType: '1,2' },
          { productName: '维生素C 100%', certificatesType: '' },
        ],
      },
    ])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['swapping the tags sends "购销合同"', [0, 2, 1], { supplierCertificates: '购销合同' }],
    ['unmarking every tag sends none', [0, 2], {}],
  ])('%s', async (_, taps, company) => {
    const { wrapper } = await open(blocks())
    for (const n of taps) await wrapper.findAll('.docs__tag')[n]!.trigger('click')
    await button(wrapper, '保存').trigger('click')
    const body = sent()[0]!
    expect(body.supplierCertificates).toBe(
      (company as { supplierCertificates?: string }).supplierCertificates,
    )
    expect('supplierCertificates' in body).toBe('supplierCertificates' in company)
  })

  it.each([
    ['first-sale only', ['test-report'], ['1', '']],
    ['test report only', ['first-sale'], ['2', '']],
    ['neither', ['first-sale', 'test-report'], ['', '']],
  ])('ticks boxes to %s', async (_, taps, codes) => {
    const { wrapper } = await open(blocks())
    for (const test of taps) await wrapper.find(`[data-test="${test}"]`).trigger('click')
    await button(wrapper, '保存').trigger('click')
    expect(sent()[0]!.orderProductCertificates!.map((entry) => entry.certificatesType)).toEqual(
      codes,
    )
  })

  it('sends the block’s remark when it has one', async () => {
    const { wrapper } = await open(blocks(STORED, '急用'))
    await button(wrapper, '保存').trigger('click')
    expect(sent()[0]).toMatchObject({ remark: '急用' })
  })

  it('shows a refused save and stays', async () => {
    calls.choiceCertAndRemark.mockResolvedValue({ code: 400, message: '随货资质不正确' } as never)
    const { wrapper } = await open(blocks())
    await button(wrapper, '保存').trigger('click')
    await flushPromises()
    expect(titles()).toEqual(['随货资质不正确'])
    expect(back).not.toHaveBeenCalled()
  })

  it.each([
    ['a truncated record', { normalProducts: '[{"supplierId":10', index: '0', orderId: '1' }],
    ['no record', { index: '0', orderId: '1' }],
    ['a position past the list', { normalProducts: encodeRecord([]), index: '3' }],
  ])('says "缺少参数" for %s and offers no save', async (_, query) => {
    const { wrapper } = await mountPage(OrderDataPage, query)
    expect(wrapper.get('[data-test="load-missing"]').text()).toBe('缺少参数')
    expect(wrapper.findAll('button').some((b) => b.text() === '保存')).toBe(false)
    expect(calls.choiceCertAndRemark).not.toHaveBeenCalled()
  })
})

describe('the remark viewer', () => {
  it('shows the remark read-only', async () => {
    const { wrapper } = await mountPage(RemarkViewer, { remark: '请带纸质发票随货同行' })
    const box = wrapper.find('textarea')
    expect(box.element.value).toBe('请带纸质发票随货同行')
    expect(box.attributes('readonly')).toBeDefined()
  })

  it.each([
    ['an empty remark shows the placeholder', { remark: '' }, false],
    ['no remark in the query says so', {}, true],
  ])('%s', async (_, query, missing) => {
    const { wrapper } = await mountPage(RemarkViewer, query)
    expect(wrapper.find('[data-test="load-missing"]').exists()).toBe(missing)
    expect(wrapper.find('textarea').exists()).toBe(!missing)
  })
})
