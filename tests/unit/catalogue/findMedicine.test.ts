/*
 * Covers a medicine request from form to list, and the search panel that offers matching products.
 * The pure helpers are checked first: form refusals, picture splitting, row targets and the
 * flattening of search hits into panel records. `useFoundProducts` is then driven with promises
 * the test settles by hand, which lets answers arrive late or out of order. Last, both pages are
 * mounted against mocked API, upload and router modules, with toasts and calls as the evidence.
 * Mocks keep their implementations when cleared, so the page suites set their default answers
 * again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as personalApi from '@/api/personal'
import FindProductPage from '@/pages/middles/findProduct/index.vue'
import FindProductAddPage from '@/pages/middles/findProductAdd/index.vue'
import { imagePicker } from '@/platform/imagePicker'
import { navigateBack, navigateTo } from '@/platform/router'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useAppStore } from '@/store/modules/app'
import type { SearchHit, SeekMedicine } from '@/types/catalogue'
import { zelvoUploadFile } from '@/features/shared/fileAuth'
import {
  activityLine,
  emptyForm,
  formRefusal,
  panelControl,
  panelDetailUrl,
  panelFlat,
  panelRecords,
  rowTarget,
  splitPictures,
  toRows,
  useFoundProducts,
  type FetchHits,
  type PanelRecord,
} from '@/features/catalogue/findMedicine'
import type { PictureEntry } from '@/utils/imageEntries'
import { mountPage, ok, returnTo } from '../support/mount'

// No factory is given here, so the answers the pages wait for are set in the tests through
// `personal`.
vi.mock('@/api/personal')
vi.mock('@/api/public')
vi.mock('@/api/store')
// A factory replaces the whole module, so the `UploadKind` value that is passed on to the upload
// has to be supplied along with the function.
vi.mock('@/features/shared/fileAuth', () => ({
  UploadKind: { MEMBER_QUALIFICATIONS: 'MEMBER_QUALIFICATIONS' },
  zelvoUploadFile: vi.fn(),
}))
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  getCurrentPages: () => [],
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const personal = vi.mocked(personalApi)
const upload = vi.mocked(zelvoUploadFile)
/**
 * The toast titles in the order shown since the mocks were last cleared; comparing the whole list
 * also catches a toast too many.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

enableAutoUnmount(afterEach)

/**
 * A newly picked picture: a local address together with the `path` and `size` that the upload call
 * is expected to pass on.
 */
const photo = (n: number): PictureEntry => ({
  tempFilePaths: `blob:photo-${n}`,
  path: `blob:photo-${n}`,
  size: 1000,
})

/**
 * Overrides are laid on top at the first level only. Passing `product` or `sales` replaces that
 * whole object, so a test that changes one product field spreads `hit().product` itself.
 */
const hit = (over: Partial<SearchHit> = {}): SearchHit => ({
  product: {
    normalProductId: 10013,
    supplierProductId: 7013,
    productName: '阿莫西林胶囊',
    manufacturerName: '联邦制药',
    packageSpecifications: '0.25g*24粒',
    packageUnit: '盒',
    mediumPackage: 10,
    minExpirationDate: '2027-01-01',
    maxExpirationDate: '2028-01-01',
    imageFiles: [
      { fileUrl: 'https://img.example/a.png' },
      { fileUrl: 'https://img.example/b.png' },
    ],
  },
  sales: { onlinePrice: 7.5, stock: 300, limitNumber: 50 },
  supplier: { supplierName: '康宁医药' },
  activity: null,
  ...over,
})

describe('the request form checks', () => {
  const filled = {
    productName: '罕见药',
    packageSpecifications: '10mg',
    manufacturerName: '某药厂',
  }

  // The checks run in the order name, specification, manufacturer, pictures, and the first one
  // missing gives the message. The third row lacks the manufacturer and the picture too, yet is
  // refused for its specification. A name of two spaces counts as empty.
  it.each([
    [{}, [photo(1)], '请输入寻药名称'],
    [{ ...filled, productName: '  ' }, [photo(1)], '请输入寻药名称'],
    [{ productName: '罕见药' }, [], '请输入寻药规格'],
    [{ productName: '罕见药', packageSpecifications: '10mg' }, [], '请输入寻药厂家'],
    [filled, [], '请上传寻药商品图片'],
    [filled, [photo(1)], null],
  ])('%j with %j pictures: %s', (fields, pictures, refusal) => {
    expect(formRefusal({ ...emptyForm(), ...fields }, pictures)).toBe(refusal)
  })

  it('uploads the new photos and keeps the addresses of the others', () => {
    // Just an address, without `path` or `size`. It comes back as a plain string, while the fresh
    // photo comes back as the whole entry the upload needs.
    const kept = { tempFilePaths: 'https://oss.example/old.png' }
    expect(splitPictures([kept, photo(1)])).toEqual({
      fresh: [photo(1)],
      kept: ['https://oss.example/old.png'],
    })
  })
})

describe('the request list rows', () => {
  // `imageUrl` holds several addresses in one text, joined by commas; a row shows the part before
  // the first comma.
  const request = (status: number): SeekMedicine => ({
    productName: '布洛芬缓释胶囊',
    packageSpecifications: '0.3g*20粒',
    imageUrl: 'https://oss.example/1.png,https://oss.example/2.png,https://oss.example/3.png',
    status,
  })

  it('shows the first picture address', () => {
    expect(toRows([request(1)])[0]!.url).toBe('https://oss.example/1.png')
  })

  // Status 2 leads to a search and status 1 to null, which the page takes as no navigation. Both
  // values are percent-encoded as UTF-8, while the `*` in the specification stays as it is.
  it.each([
    [
      2,
      '/pages/middles/serch/serchResult/index?productName=%E5%B8%83%E6%B4%9B%E8%8A%AC%E7%BC%93%E9%87%8A%E8%83%B6%E5%9B%8A&specifications=0.3g*20%E7%B2%92',
    ],
    [1, null],
  ])('a request of status %d leads to %s', (status, target) => {
    expect(rowTarget(request(status))).toBe(target)
  })
})

describe('search hits laid flat for the panel', () => {
  it('takes the product, the first picture and the sales fields', () => {
    // Without an activity, its type, start number and ids become empty texts rather than
    // undefined, and `buyNumber` falls back to the medium package, 10.
    expect(panelFlat(hit())).toMatchObject({
      productName: '阿莫西林胶囊',
      productId: 10013,
      supplierProductId: 7013,
      fileUrl: 'https://img.example/a.png',
      limitNumber: 50,
      price: 7.5,
      stock: 300,
      activityType: '',
      startOrderNum: '',
      supplierActivityProductId: '',
      platformActivityProductId: '',
      buyNumber: 10,
      amount: 0,
    })
  })

  // Checks the fallbacks. A missing limit becomes -1, and a stock of 0 becomes the same empty text
  // as a missing one, so later code sees a single form of "none left". With an activity the start
  // number goes before the medium package: 20 against 10 gives a `buyNumber` of 20.
  it.each([
    ['no sales', { sales: undefined }, { price: '', stock: '', limitNumber: -1 }],
    ['no limit', { sales: { onlinePrice: 7.5, stock: 3 } }, { limitNumber: -1 }],
    ['a stock of 0', { sales: { onlinePrice: 7.5, stock: 0 } }, { stock: '' }],
    [
      'free shipping',
      {
        activity: {
          activityType: 2,
          startNumber: 20,
          supplierActivityProductId: 82001,
          platformActivityProductId: 92001,
        },
      },
      {
        activityType: 2,
        startOrderNum: 20,
        startNumber: 20,
        buyNumber: 20,
        supplierActivityProductId: 82001,
        platformActivityProductId: 92001,
      },
    ],
  ])('%s', (_, over, fields) => {
    // `toMatchObject` compares just the fields listed, so each row names no more than what its
    // case changes.
    expect(panelFlat(hit(over as Partial<SearchHit>))).toMatchObject(fields)
  })

  it('leaves the picture out when the product has none, and normalises the records', () => {
    // The null entry must get through without an error. The price 7.5 is split for display into
    // "7" and "50", padded to two decimals.
    const [record] = panelRecords([hit({ product: { ...hit().product, imageFiles: [] } }), null])
    expect(record!.fileUrl).toBeUndefined()
    expect(record!.priceSplit).toEqual(['7', '50'])
  })

  // Overrides are applied after the normalising, so the values of a row reach the control exactly
  // as written and nothing is derived from them again.
  const record = (over: Partial<PanelRecord>) => ({ ...panelRecords([hit()])[0]!, ...over })

  // An empty stock comes first and leaves only the wording to the type. Type 1 keeps its buy
  // button with 10 pieces in the cart and shows them as the badge, unlike `everyBuyControl`, which
  // changes to the cart. Type 2 keeps the badge at 0 even with an amount of 10. The others get the
  // cart with the amount as badge.
  it.each([
    [
      { activityType: 1, amount: 10 },
      { kind: 'buy', text: '马上抢', badge: 10 },
    ],
    [
      { activityType: 2, amount: 10 },
      { kind: 'buy', text: '去结算', badge: 0 },
    ],
    [
      { activityType: '', amount: 0 },
      { kind: 'cart', badge: 0 },
    ],
    [
      { activityType: 3, amount: 20 },
      { kind: 'cart', badge: 20 },
    ],
    [
      { activityType: 1, stock: '' },
      { kind: 'out', text: '已抢光' },
    ],
    [
      { activityType: '', stock: '' },
      { kind: 'out', text: '已售罄' },
    ],
  ] as const)('the buy control of %j', (over, control) => {
    expect(panelControl(record(over as Partial<PanelRecord>))).toEqual(control)
  })

  // The number in the free-shipping line comes from `startNumber`, here 20; a record without an
  // activity gives an empty text.
  it.each([
    [{ activityType: 2, startNumber: 20 }, '20盒包邮'],
    [{ activityType: 1 }, '秒杀'],
    [{ activityType: '' }, ''],
  ] as const)('the activity line of %j is %j', (over, line) => {
    expect(activityLine(record(over as Partial<PanelRecord>))).toBe(line)
  })

  // `everyBuyDetailUrl` drops a missing id, but this address keeps both parameters with nothing
  // after the equals sign.
  it('opens the product page with empty ids sent as empty texts', () => {
    expect(panelDetailUrl(record({}))).toBe(
      '/pages/middles/details/index?productId=10013&productMarketingId=&marketingProductId=',
    )
  })
})

describe('the panel search', () => {
  function setUp() {
    // Each request stays open in this list until the test answers or fails it, so requests can
    // overlap and be settled in either order.
    const calls: {
      body: Parameters<FetchHits>[0]
      answer(hits: SearchHit[], current?: number): Promise<void>
      fail(): Promise<void>
    }[] = []
    const errors: unknown[] = []
    const found = useFoundProducts(
      (body) =>
        new Promise((resolve, reject) => {
          // Flushes after settling, so once the test has awaited `answer` or `fail` the panel
          // state has already taken the result in.
          const settle = async (fn: () => void) => {
            fn()
            await flushPromises()
          }
          calls.push({
            body,
            // `current` defaults to the page that was asked for. The total stays at 99 whatever is
            // returned, so it never marks a page as the last.
            answer: (hits, current = body.pageNo) =>
              settle(() => resolve(ok({ data: hits, current, total: 99 }))),
            fail: () => settle(() => reject('请求失败')),
          })
        }),
      (err) => errors.push(err),
    )
    const page = (n: number) => Array.from({ length: n }, () => hit())
    // `last` is a function because `calls` grows; it picks the newest request at the moment it is
    // called.
    return { found, calls, errors, page, last: () => calls[calls.length - 1]! }
  }

  it('searches page 1 of 16 by name and keyword', () => {
    const { found, last } = setUp()
    // Not awaited: the search can finish only after the test has answered it, and waiting here
    // would hang.
    void found.search('阿莫西林')
    expect(last().body).toEqual({
      pageNo: 1,
      pageSize: 16,
      param: { keyword: '阿莫西林', productName: '阿莫西林' },
    })
  })

  it('stays hidden when page 1 finds nothing, and shows for a name that finds products', async () => {
    const { found, page, last } = setUp()
    void found.search('罕见药')
    await last().answer([])
    expect(found.state.visible).toBe(false)
    // The same panel is searched again, which shows that an empty result does not keep it hidden
    // for the next name.
    void found.search('阿莫西林')
    await last().answer(page(3))
    expect(found.state.visible).toBe(true)
    expect(found.records.value).toHaveLength(3)
  })

  it('appends further pages, one at a time, and an empty later page changes nothing', async () => {
    const { found, calls, page, last } = setUp()
    void found.search('阿莫西林')
    await last().answer(page(16))
    void found.more()
    // Ignored because page 2 is still out: one search and one further page make two requests, not
    // three.
    void found.more()
    expect(calls).toHaveLength(2)
    expect(last().body.pageNo).toBe(2)
    // Page 2 answers empty. The 16 records and the open panel stay, though `pageNo` does move to
    // 2.
    await last().answer([], 2)
    expect(found.records.value).toHaveLength(16)
    expect(found.state.visible).toBe(true)
    expect(found.state.pageNo).toBe(2)
  })

  it("never lets an older name's hits replace or extend a newer one's", async () => {
    const { found, calls, page } = setUp()
    void found.search('阿莫西林')
    // A new name does not wait for the one in progress. Its answer arrives first with 2 hits; the
    // 16 of the older name come later and must be dropped, leaving 2 records and `busy` false.
    void found.search('布洛芬')
    await calls[1]!.answer(page(2))
    await calls[0]!.answer(page(16))
    expect(found.records.value).toHaveLength(2)
    expect(found.state.busy).toBe(false)
  })

  it('hides the panel and reports a rejected search', async () => {
    const { found, errors, page, last } = setUp()
    void found.search('阿莫西林')
    await last().answer(page(2))
    // The panel is showing 2 hits at this point, so the failure has something to hide.
    void found.search('布洛芬')
    await last().fail()
    expect(found.state.visible).toBe(false)
    expect(errors).toEqual(['请求失败'])
  })

  it('hides the panel for an empty name and sends nothing', () => {
    const { found, calls } = setUp()
    // An empty name ends before the request is made, so `calls` stays empty.
    void found.search('')
    expect(calls).toHaveLength(0)
    expect(found.state.visible).toBe(false)
  })
})

describe('the request form page', () => {
  let picker: VueWrapper | undefined

  beforeEach(() => {
    vi.clearAllMocks()
    // Undoes the fake timers that the 1000 ms test switches on.
    vi.useRealTimers()
    setActivePinia(createPinia())
    useAppStore().token = 'token'
    // Two addresses come back however many pictures were sent, which is why a test with one photo
    // can still expect two joined by a comma. Set before each test, this also replaces the open
    // promise that the second-tap test leaves behind.
    upload.mockResolvedValue(['https://oss.example/1.png', 'https://oss.example/2.png'])
    personal.addMemberSeekMedicine.mockResolvedValue(ok(''))
  })

  // Fills the form as far as the submit button without pressing it. The inputs are taken by
  // position: name, specification, manufacturer. A change in their order on the page would put the
  // texts into the wrong fields.
  async function fillForm(pictures: PictureEntry[]) {
    const { wrapper } = await mountPage(FindProductAddPage)
    const inputs = wrapper.findAll('input')
    await inputs[0]!.setValue('罕见药')
    await inputs[1]!.setValue('10mg*7片')
    await inputs[2]!.setValue('某药厂')
    picker = wrapper.findComponent({ name: 'ImageChoose' })
    // Emits the component's event directly, so no file dialog or real file is needed.
    picker.vm.$emit('changes', pictures)
    await flushPromises()
    const submit = wrapper.findAll('button').find((b) => b.text() === '发布寻药')!
    return { wrapper, submit }
  }

  it('sends nothing without a picture', async () => {
    const { submit } = await fillForm([])
    await submit.trigger('click')
    // The text fields are filled, so the picture check is the one that refuses, before the upload
    // or the save is called.
    expect(toasts()).toEqual(['请上传寻药商品图片'])
    expect(upload).not.toHaveBeenCalled()
    expect(personal.addMemberSeekMedicine).not.toHaveBeenCalled()
  })

  it('sends two photos as two addresses joined by ",", then goes back after 1000 ms', async () => {
    // Switched on before the page can start its timer; otherwise advancing the clock would not
    // reach it.
    vi.useFakeTimers()
    const { submit } = await fillForm([photo(1), photo(2)])
    await submit.trigger('click')
    await flushPromises()
    expect(showLoading).toHaveBeenCalledWith({ title: '正在上传...', mask: true })
    // An undefined `file` counts here as equal to one that is left out.
    expect(upload).toHaveBeenCalledWith({}, 'MEMBER_QUALIFICATIONS', [
      { path: 'blob:photo-1', size: 1000, file: undefined },
      { path: 'blob:photo-2', size: 1000, file: undefined },
    ])
    // Fields left blank are sent as empty texts, and the pictures travel as one comma-joined text,
    // the form the request list splits again.
    expect(personal.addMemberSeekMedicine).toHaveBeenCalledWith({
      productName: '罕见药',
      packageSpecifications: '10mg*7片',
      manufacturerName: '某药厂',
      buyNumber: '',
      arrivalTime: '',
      imageUrl: 'https://oss.example/1.png,https://oss.example/2.png',
    })
    expect(toasts()).toEqual(['发布成功'])
    expect(hideLoading).toHaveBeenCalled()
    // 999 ms must not yet go back and one more must, which pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('answers a quick second tap during the upload with "请勿频繁点击" and sends once', async () => {
    let finish!: (addresses: string[]) => void
    // The executor runs at once, so `finish` is assigned before the form is sent. The upload then
    // stays open until the test calls it, which keeps both taps inside the locked span.
    upload.mockReturnValue(new Promise((resolve) => (finish = resolve)))
    const { submit } = await fillForm([photo(1)])
    await submit.trigger('click')
    await submit.trigger('click')
    // Checked while the upload is still open: the first tap has shown no toast yet, so this one
    // belongs to the second.
    expect(toasts()).toEqual(['请勿频繁点击'])
    finish(['https://oss.example/1.png'])
    await flushPromises()
    expect(upload).toHaveBeenCalledOnce()
    expect(personal.addMemberSeekMedicine).toHaveBeenCalledOnce()
  })

  // Each failure is queued for a single call, so the next attempt meets the default success. The
  // text shown is the server's message for a code other than 200, or the rejected text itself. An
  // upload rejected with `false` carries no text, so a fixed message stands in.
  it.each([
    [
      'a refused save',
      () =>
        personal.addMemberSeekMedicine.mockResolvedValueOnce({
          code: 400,
          data: '',
          message: '请填写采购数量',
        }),
      '请填写采购数量',
    ],
    [
      'a rejected save',
      () => personal.addMemberSeekMedicine.mockRejectedValueOnce('请求失败'),
      '请求失败',
    ],
    ['a failed upload', () => upload.mockRejectedValueOnce(false), '上传失败,请重试...'],
  ])('%s hides the loading mask, tells why and frees the lock', async (_, refuse, message) => {
    // Queued after the defaults of `beforeEach` and before the tap that uses it up.
    refuse()
    const { submit } = await fillForm([photo(1)])
    await submit.trigger('click')
    await flushPromises()
    expect(hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([message])
    expect(navigateBack).not.toHaveBeenCalled()
    // The same form is sent again without remounting. This gets through only if the failed attempt
    // has released the lock.
    await submit.trigger('click')
    await flushPromises()
    expect(personal.addMemberSeekMedicine).toHaveBeenLastCalledWith(
      expect.objectContaining({ imageUrl: 'https://oss.example/1.png,https://oss.example/2.png' }),
    )
    expect(toasts()).toContain('发布成功')
  })
})

describe('the request list page', () => {
  const requests = (status: number): SeekMedicine[] => [
    {
      productName: '布洛芬缓释胶囊',
      packageSpecifications: '0.3g*20粒',
      manufacturerName: '中美史克',
      imageUrl: 'https://oss.example/1.png,https://oss.example/2.png,https://oss.example/3.png',
      status,
    },
  ]

  beforeEach(() => {
    vi.clearAllMocks()
    setActivePinia(createPinia())
    // Answers by the status asked for: rows come back for status 2 alone, so an empty first tab
    // and a filled "已在售" tab can be told apart.
    personal.getMemberSeekMedicineList.mockImplementation(async (query) =>
      ok({ records: query?.status === 2 ? requests(2) : [], total: 1, current: 1, pages: 1 }),
    )
  })

  const tab = (wrapper: VueWrapper, text: string) =>
    wrapper.findAll('[role=tab]').find((t) => t.text() === text)!

  it('shows "暂无寻药记录~" and not the staff line for no published requests', async () => {
    const { wrapper } = await mountPage(FindProductPage)
    // Opening the page asks for status 1 without a tap on a tab.
    expect(personal.getMemberSeekMedicineList).toHaveBeenCalledWith({
      pageNo: 1,
      pageSize: 10,
      status: 1,
    })
    expect(wrapper.text()).toContain('暂无寻药记录~')
    expect(wrapper.text()).not.toContain('泽沃工作人员找到药后将第一时间电话联系您')
  })

  it('leads a request on sale to its search results; its picture opens the viewer on all three', async () => {
    const preview = vi.spyOn(imagePicker, 'previewImage').mockImplementation(() => {})
    const { wrapper } = await mountPage(FindProductPage)
    await tab(wrapper, '已在售').trigger('click')
    await flushPromises()
    // The picture lies inside the row, so its tap must not count as a tap on the row too. That is
    // checked before the row itself is tapped, while `navigateTo` should have no calls.
    await wrapper.find('.seek__picture').trigger('click')
    // The viewer gets all three addresses, not just the one shown, and starts at index 0, the
    // picture that was tapped.
    expect(preview).toHaveBeenCalledWith(requests(2)[0]!.imageUrl!.split(','), 0)
    expect(navigateTo).not.toHaveBeenCalled()
    await wrapper.find('.seek__row').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(rowTarget(requests(2)[0]!))
  })

  it('does nothing for a tap on a published request', async () => {
    // Replaces the answer by status, so the first tab now has a row; `beforeEach` puts the other
    // answer back.
    personal.getMemberSeekMedicineList.mockResolvedValue(
      ok({ records: requests(1), total: 1, current: 1, pages: 1 }),
    )
    const { wrapper } = await mountPage(FindProductPage)
    expect(wrapper.text()).toContain('泽沃工作人员找到药后将第一时间电话联系您')
    await wrapper.find('.seek__row').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('reloads page 1 when shown again after the form, and only then', async () => {
    const { wrapper, page } = await mountPage(FindProductPage)
    // Coming back without having opened the form leaves the count at the one request of the mount.
    await returnTo(page)
    expect(personal.getMemberSeekMedicineList).toHaveBeenCalledTimes(1)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '发布寻药')!
      .trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/middles/findProductAdd/index')
    await returnTo(page)
    // The second return must add nothing: the visit to the form is used up by the first, so the
    // total is one load plus one reload.
    await returnTo(page)
    expect(personal.getMemberSeekMedicineList).toHaveBeenCalledTimes(2)
  })

  it('reports a rejected page and keeps the list', async () => {
    personal.getMemberSeekMedicineList.mockRejectedValue('服务器跑路了')
    await mountPage(FindProductPage)
    // The whole toast list is compared, so the rejected text has to appear once and unchanged.
    expect(toasts()).toEqual(['服务器跑路了'])
  })
})
