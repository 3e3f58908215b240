/*
 * Mounts the certification pages and checks what they show and what they send, with the member
 * API, router, UI, map and upload modules mocked. One shared profile is the default answer before
 * each test; a test that needs other data replaces that answer before mounting, because pages
 * request it as they load. A form test then clicks, flushes pending promises and reads the
 * recorded tips, toasts and API payloads. Calls, timers and the document body are cleared
 * afterwards, so call checks cover a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as member from '@/api/member'
import { imagePicker } from '@/platform/imagePicker'
import { map, MapPickCancelled } from '@/platform/map'
import * as ui from '@/platform/ui'
import { zelvoUploadFile } from '@/features/shared/fileAuth'
import { Tips } from '@/utils/util'
import Hub from '@/pages/middles/certification/member/index.vue'
import FormHost from '@/pages/middles/certification/supplementaryMember/index.vue'
import Qualifications from '@/pages/users/qualifications/index.vue'
import CerDetail from '@/pages/users/cer_detail/cer_detail.vue'
import EnterpriseInfo from '@/pages/users/enterpriseInfo/index.vue'
import type { MemberProfile } from '@/types/member'
import { mountPage, ok, returnTo } from '../support/mount'

/**
 * vi.mock calls are hoisted above the imports, so their factories cannot rely on ordinary imported
 * bindings. Loading the helpers through vi.hoisted makes them available by the time the factories
 * run.
 */
const mocks = await vi.hoisted(() => import('../support/mount'))

// Without a factory the module is automocked: its functions return undefined until an answer is
// set, which beforeEach does for the calls used here.
vi.mock('@/api/member')
vi.mock('@/platform/router', mocks.routerMock)
vi.mock('@/platform/ui', mocks.uiMock)
// MapPickCancelled stays a real class, so the page and the test share one constructor and a
// rejection made here can be recognised as a closed picker. The map view renders nothing.
vi.mock('@/platform/map', () => ({
  map: { getLocation: vi.fn(), chooseLocation: vi.fn(), view: { render: () => null } },
  MapPickCancelled: class extends Error {},
}))
vi.mock('@/utils/util', mocks.tipsMock)
vi.mock('@/features/shared/fileAuth', mocks.uploadMock)

/**
 * vi.mocked only changes the type; these are the same mock objects the pages call.
 */
const api = vi.mocked(member)
const maps = vi.mocked(map)
const tips = vi.mocked(Tips)
/**
 * Lists the title of every tip in call order, so comparing it with a one-element array also proves
 * that no second tip appeared.
 */
const titles = () => tips.mock.calls.map(([opt]) => opt.title)

/**
 * Gives undefined when no button has exactly this text. Tests use that to tell a read-only form,
 * which has no submit button, from an editable one.
 */
function button(wrapper: VueWrapper, text: string) {
  return wrapper.findAll('button').find((b) => b.text() === text)
}

const field = (wrapper: VueWrapper, name: string) =>
  wrapper.find<HTMLInputElement>(`input[name="${name}"]`)

/**
 * The dates carry a time part and the status is 2, so the letter tests can see the dates shortened
 * and the status replaced on saving.
 */
const LETTER = {
  certificatesType: 7,
  certificatesStatus: 2,
  certificatesInfoId: 31,
  certificatesNumber: '440126198806150032',
  certificatesImg: 'https://cdn/letter.png',
  beginDate: '2024-01-05 00:00:00',
  endDate: '2025-01-05 00:00:00',
}

/**
 * The empty shopAddress keeps the address form open for submission. The number on the type 8
 * certificate is the one the invoice form shows as its taxpayer code.
 */
const PROFILE: MemberProfile = {
  memberType: '1',
  enterpriseName: '广州市番禺区康宁大药房有限公司',
  clientName: '陈建华',
  clientMobile: '13800138001',
  receiveName: '陈建华',
  receiveMobile: '13800138001',
  receiveProvince: '广东省',
  receiveCity: '广州市',
  receiveArea: '番禺区',
  receiveAddress: '繁华路18号',
  shopAddress: '',
  memberCertificates: [{ certificatesType: 8, certificatesNumber: '91440113MA59C8XK2T' }, LETTER],
}

// Sets the answers again before each test, which undoes any replacement made by the previous one.
// Locating the device fails by default, so a test that needs a position has to supply it.
beforeEach(() => {
  api.getMemberInfo.mockResolvedValue(ok(PROFILE))
  api.invoiceObtain.mockResolvedValue(ok(null))
  api.saveMemberAddress.mockResolvedValue(ok(''))
  api.saveMemberInvoice.mockResolvedValue(ok(''))
  api.saveMemberInfo.mockResolvedValue(ok(null))
  api.saveCertificates.mockResolvedValue(ok(''))
  maps.getLocation.mockRejectedValue(new Error('定位失败'))
})

// clearAllMocks forgets recorded calls, while beforeEach sets the listed answers anew. Real timers
// come back here because two of the tests switch to fake ones.
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('supplementary hub', () => {
  const states = (wrapper: VueWrapper) =>
    [1, 2, 3].map((type) => wrapper.find(`[data-test="row-${type}"] .hub__state`).text())

  it('shows 已填写 on the address row until the profile answers, then the states', async () => {
    // The assertion is sound because a promise runs its executor at once: answer is assigned on
    // the next line, well before it is called.
    let answer!: (value: unknown) => void
    // Holding the answer back keeps the page in its waiting state, so the rows can be read before
    // and after the profile arrives.
    api.getMemberInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const { wrapper } = await mountPage(Hub)
    expect(states(wrapper)).toEqual(['已填写', '待确认', ''])
    answer(ok(PROFILE))
    await flushPromises()
    // The empty shopAddress turns row 1 from 已填写 to 待确认, and row 3, blank until now, gets its
    // state from the same answer.
    expect(states(wrapper)).toEqual(['待确认', '待确认', '临近失效'])
  })

  it('reloads both states when shown again', async () => {
    const { wrapper, page } = await mountPage(Hub)
    // These answers are set after the first load, so the changed rows can only come from a second
    // request made when the page is shown again.
    api.getMemberInfo.mockResolvedValue(ok({ ...PROFILE, shopAddress: '繁华路18号康宁大药房' }))
    api.invoiceObtain.mockResolvedValue(ok({ invoiceType: '1' }))
    await returnTo(page)
    expect(states(wrapper)).toEqual(['已填写', '已填写', '临近失效'])
  })
})

describe('form host', () => {
  // Only 1, 2 and 3 select a form. A number outside that range, text and an absent type all end at
  // the same title with the missing-data notice.
  it.each([
    ['1', '地址信息', false],
    ['2', '开票信息', false],
    ['3', '采购委托书', false],
    ['4', '资料补充', true],
    ['abc', '资料补充', true],
    [undefined, '资料补充', true],
  ])('type %s shows %j', async (type, title, missing) => {
    // An undefined type is left out of the query altogether instead of being passed as a key with
    // no value.
    const { wrapper } = await mountPage(FormHost, type === undefined ? {} : { type })
    expect(wrapper.get('.zv-nav__title').text()).toBe(title)
    expect(wrapper.find('[data-test="load-missing"]').exists()).toBe(missing)
  })
})

describe('address form', () => {
  it('needs a picked position before it submits', async () => {
    const { wrapper } = await mountPage(FormHost, { type: '1' })
    expect(wrapper.text()).toContain('省市区:广东省 广州市 番禺区')
    // The profile has a region but no coordinates and no shop address, so the button is there and
    // the missing position is what stops the submit.
    await button(wrapper, '信息无误，提交')!.trigger('click')
    expect(titles()).toEqual(['请确认选择位置'])
    expect(api.saveMemberAddress).not.toHaveBeenCalled()
  })

  it('opens the picker at the device position and saves the picked place', async () => {
    // shouldAdvanceTime lets the fake clock follow real time, so timers in the page and in the
    // flush still fire while the clock is mocked.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    maps.getLocation.mockResolvedValue({ latitude: 22.93, longitude: 113.38 })
    maps.chooseLocation.mockResolvedValue({
      latitude: 22.9377,
      longitude: 113.3842,
      name: '康宁大药房',
      address: '广东省广州市番禺区繁华路18号',
    })
    const { wrapper } = await mountPage(FormHost, { type: '1' })
    await wrapper.find('[data-test="shop"]').trigger('click')
    await flushPromises()
    // The device position only sets where the picker opens. The coordinates saved below are those
    // of the picked place, 22.9377 and 113.3842, not 22.93 and 113.38.
    expect(maps.chooseLocation).toHaveBeenCalledWith({ latitude: 22.93, longitude: 113.38 })
    expect(wrapper.find('[data-test="shop"]').text()).toContain(
      '广东省广州市番禺区繁华路18号康宁大药房',
    )
    await button(wrapper, '信息无误，提交')!.trigger('click')
    await flushPromises()
    // The saved address is the picked address followed directly by the place name, and the payload
    // holds these three fields and nothing else.
    expect(api.saveMemberAddress).toHaveBeenCalledWith({
      latitude: 22.9377,
      longitude: 113.3842,
      shopAddress: '广东省广州市番禺区繁华路18号康宁大药房',
    })
    expect(tips).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' }, { tab: 3, url: '1' })
  })

  it('is read-only once a shop address is saved', async () => {
    // A saved shop address is what locks the form: the row no longer opens the picker and the
    // submit button is gone.
    api.getMemberInfo.mockResolvedValue(
      ok({ ...PROFILE, shopAddress: '繁华路18号', latitude: 22.9, longitude: 113.3 }),
    )
    const { wrapper } = await mountPage(FormHost, { type: '1' })
    await wrapper.find('[data-test="shop"]').trigger('click')
    expect(maps.chooseLocation).not.toHaveBeenCalled()
    expect(button(wrapper, '信息无误，提交')).toBeUndefined()
  })

  it('changes nothing when the picker is closed', async () => {
    // Locating the device still rejects by default here, so neither that failure nor the closed
    // picker may produce a tip.
    maps.chooseLocation.mockRejectedValue(new MapPickCancelled())
    const { wrapper } = await mountPage(FormHost, { type: '1' })
    await wrapper.find('[data-test="shop"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="shop"]').text()).toContain('请确认选择位置')
    expect(tips).not.toHaveBeenCalled()
  })
})

describe('invoice form', () => {
  it('shows the data on file, read-only, not the profile values', async () => {
    // The name and code differ from the profile's on purpose: with equal values the test could not
    // tell which source filled the fields.
    api.invoiceObtain.mockResolvedValue(
      ok({
        invoiceType: 2,
        businessName: '旧抬头有限公司',
        taxpayerCode: 'OLD-CODE',
        bankName: '工行',
      }),
    )
    const { wrapper } = await mountPage(FormHost, { type: '2' })
    expect(field(wrapper, 'businessName').element.value).toBe('旧抬头有限公司')
    expect(field(wrapper, 'taxpayerCode').element.value).toBe('OLD-CODE')
    expect(field(wrapper, 'bankName').element.disabled).toBe(true)
    expect(button(wrapper, '信息无误，提交')).toBeUndefined()
    expect(wrapper.text()).toContain('您的发票信息如需变更，请联系平台客服修改')
  })

  it('starts an empty form from the profile and checks it before saving', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = await mountPage(FormHost, { type: '2' })
    expect(field(wrapper, 'businessName').element.value).toBe('广州市番禺区康宁大药房有限公司')
    expect(field(wrapper, 'taxpayerCode').element.value).toBe('91440113MA59C8XK2T')
    // The first click comes before an invoice type is chosen and must yield only the tip. The
    // second click, after the radio, is the one that saves.
    await button(wrapper, '信息无误，提交')!.trigger('click')
    expect(titles()).toEqual(['请选择发票类型'])
    // The first radio stands for invoiceType "1", as the saved payload below shows.
    await wrapper.findAll('.van-radio')[0]!.trigger('click')
    await button(wrapper, '信息无误，提交')!.trigger('click')
    await flushPromises()
    expect(api.saveMemberInvoice).toHaveBeenCalledWith(
      expect.objectContaining({ invoiceType: '1', taxpayerCode: '91440113MA59C8XK2T' }),
    )
    expect(ui.showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'none', duration: 2000 })
    // A successful save locks the form in place, without mounting the page again.
    expect(button(wrapper, '信息无误，提交')).toBeUndefined()
  })

  it('shows a refused save and stays editable', async () => {
    // The promise resolves although the save was refused, so the page has to look at the code and
    // not just wait for a rejection.
    api.saveMemberInvoice.mockResolvedValue({ code: 400, data: '', msg: '请填写纳税人识别号' })
    const { wrapper } = await mountPage(FormHost, { type: '2' })
    await wrapper.findAll('.van-radio')[0]!.trigger('click')
    await button(wrapper, '信息无误，提交')!.trigger('click')
    await flushPromises()
    expect(titles()).toEqual(['请填写纳税人识别号'])
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(button(wrapper, '信息无误，提交')).toBeDefined()
  })
})

describe('entrust-letter form', () => {
  it('updates the letter on file with its id and status 1', async () => {
    const { wrapper } = await mountPage(FormHost, { type: '3' })
    // The stored "2024-01-05 00:00:00" appears as the bare day, and the bare day is also what gets
    // saved.
    expect(field(wrapper, 'beginDate').element.value).toBe('2024-01-05')
    await button(wrapper, '信息无误，提交')!.trigger('click')
    await flushPromises()
    // The picture on file is already an uploaded address, so it is sent back unchanged without
    // another upload.
    expect(zelvoUploadFile).not.toHaveBeenCalled()
    expect(api.saveMemberInfo).toHaveBeenCalledWith({
      clientName: '陈建华',
      clientMobile: '13800138001',
      clientIdNo: '440126198806150032',
      enterpriseName: '广州市番禺区康宁大药房有限公司',
    })
    // Keeping id 31 makes this an update of the existing letter. The type goes out as the text "7"
    // although the profile holds a number, and status 2 becomes 1.
    expect(api.saveCertificates).toHaveBeenCalledWith({
      certificatesType: '7',
      certificatesName: '采购委托书',
      certificatesNumber: '440126198806150032',
      beginDate: '2024-01-05',
      endDate: '2025-01-05',
      certificatesImg: 'https://cdn/letter.png',
      certificatesInfoId: 31,
      certificatesStatus: 1,
    })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'none', duration: 2000 })
  })

  it('stops at a refused person save and sends no letter', async () => {
    // Here the refusal sits inside the data of a successful answer, unlike the invoice save, where
    // the outer code carries it. The person is saved before the letter, so a refusal at this step
    // must keep the letter from being sent.
    api.saveMemberInfo.mockResolvedValue(ok({ code: 400, msg: '联系电话有误', data: '' }))
    const { wrapper } = await mountPage(FormHost, { type: '3' })
    await button(wrapper, '信息无误，提交')!.trigger('click')
    await flushPromises()
    expect(titles()).toEqual(['联系电话有误'])
    expect(api.saveCertificates).not.toHaveBeenCalled()
  })

  it('asks for the photos of a first letter', async () => {
    // A profile without certificates leaves no picture to reuse, so the form has to ask for one.
    api.getMemberInfo.mockResolvedValue(ok({ clientName: '陈建华' }))
    const { wrapper } = await mountPage(FormHost, { type: '3' })
    await button(wrapper, '信息无误，提交')!.trigger('click')
    expect(titles()).toEqual(['请选择采购委托书照片'])
    // Stopping early must still take the loading indicator down, or it would stay over the form.
    expect(ui.hideLoading).toHaveBeenCalled()
  })
})

describe('certificate list', () => {
  it('shows a card per certificate, the expired one badged, and views its pictures', async () => {
    // The replacement keeps a real viewer from opening and records the pictures and the start
    // index.
    const preview = vi.spyOn(imagePicker, 'previewImage').mockImplementation(() => {})
    api.getMemberInfo.mockResolvedValue(
      ok({
        memberCertificates: [
          {
            ...LETTER,
            certificatesName: '采购委托书',
            certificatesImg: 'https://a.png,https://b.png',
          },
          {
            certificatesType: 16,
            certificatesName: '医疗机构执业许可证',
            certificatesStatus: 3,
            beginDate: '2020-01-01',
          },
          { certificatesType: 5, certificatesName: '', certificatesImg: '' },
        ],
      }),
    )
    const { wrapper } = await mountPage(Qualifications)
    const cards = wrapper.findAll('[data-test="certificate"]')
    expect(cards).toHaveLength(3)
    // Only the entry with status 3 is badged. The third entry has an empty name and no picture,
    // yet still gets a card, with no text in it.
    expect(cards.map((c) => c.find('.cert__badge').exists())).toEqual([false, true, false])
    expect(cards[1]!.text()).toContain('日期2020-01-01')
    expect(cards[2]!.text()).toBe('')
    await cards[0]!.find('img').trigger('click')
    // The comma-separated picture field is split into two addresses, and a click on the first
    // picture opens the viewer at index 0.
    expect(preview).toHaveBeenCalledWith(['https://a.png', 'https://b.png'], 0)
  })
})

describe('certificate list and company view loads', () => {
  // Each row names text that may appear only after a good answer. For the list that is the empty
  // notice, so a failed load cannot pass for a member without certificates.
  it.each([
    ['certificate list', Qualifications, '暂无资质证明'],
    ['company view', EnterpriseInfo, '广州市番禺区康宁大药房有限公司'],
  ])('%s: loading, then a failure with a retry, then the answer', async (_name, page, shown) => {
    let fail!: (reason: unknown) => void
    // Answers are used up in order: the first request hangs until fail is called, and the retry
    // gets the second.
    api.getMemberInfo
      .mockReturnValueOnce(new Promise((_, reject) => (fail = reject)) as never)
      .mockResolvedValueOnce(ok({ ...PROFILE, memberCertificates: [] }))
    const { wrapper } = await mountPage(page)
    expect(wrapper.text()).toContain('加载中')
    expect(wrapper.text()).not.toContain(shown)
    // The rejection is a plain string, not an Error, so the page must cope with a reason that has
    // no message property.
    fail('请求失败')
    await flushPromises()
    expect(wrapper.text()).not.toContain(shown)
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    await wrapper.get('[data-test="load-failed"] button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-state').exists()).toBe(false)
    expect(wrapper.text()).toContain(shown)
  })
})

describe('order certificate requirements', () => {
  it('shows the block as text', async () => {
    // The names contain markup so that text output can be told from HTML output. As text, the tags
    // show up literally; as HTML, the img and b elements looked for below would exist.
    const info = JSON.stringify({
      certificatesName: '<img src=x onerror=alert(1)>',
      productCerts: [{ productName: '<b>阿莫西林</b>', certificatesType: 2 }],
      goodsDetails: [{ productName: '<b>阿莫西林</b>' }],
    })
    const { wrapper } = await mountPage(CerDetail, { info })
    expect(wrapper.find('.chip').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('.goods__name').text()).toBe('<b>阿莫西林</b>')
    expect(wrapper.find('.goods img[src="x"]').exists()).toBe(false)
    expect(wrapper.find('b').exists()).toBe(false)
  })

  it('shows nothing for a truncated query', async () => {
    // This string ends inside a value, so JSON.parse throws on it. The page must still mount and
    // show no section.
    const { wrapper } = await mountPage(CerDetail, { info: '{"certificatesName":"营业' })
    expect(wrapper.findAll('section')).toHaveLength(0)
  })
})
