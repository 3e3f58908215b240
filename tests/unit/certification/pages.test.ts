/*
 * Mounts the certification pages and the date pop-up with the API, router, toast and upload
 * modules mocked, and checks what they show, send and open. Successful answers are set before each
 * case; a case then overrides the one answer it is about, before mounting if the page reads it
 * while loading. From there it clicks buttons by their label, flushes promises and reads the
 * recorded calls. The mocks are shared by the whole run of cases, so their calls are cleared after
 * each one. The picture upload helper is called directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as member from '@/api/member'
import * as ocr from '@/api/ocr'
import * as router from '@/platform/router'
import * as ui from '@/platform/ui'
import { zelvoUploadFile } from '@/features/shared/fileAuth'
import { formatDate, Tips } from '@/utils/util'
import { uploadCertificatePictures } from '@/features/certification/pictures'
import { onSelectClass } from '@/features/certification/events'
import CertificateDatePopup from '@/components/certificateDatePopup/index.vue'
import Choose from '@/components/choose/index.vue'
import CompanyInfo from '@/pages/middles/certification/companyInfo/index.vue'
import Limits from '@/pages/middles/certification/limits/index.vue'
import UploadInfo from '@/pages/middles/certification/uploadInfo/index.vue'
import type { MemberProfile } from '@/types/member'
import { mountPage, ok, returnTo } from '../support/mount'

/**
 * vi.mock calls are moved above the imports, so the factories they use must be loaded inside
 * vi.hoisted. An ordinary import would not be ready when they run.
 */
const mocks = await vi.hoisted(() => import('../support/mount'))

// These two get no factory, so their answers come from beforeEach or from the case itself.
vi.mock('@/api/member')
vi.mock('@/api/ocr')
vi.mock('@/platform/router', mocks.routerMock)
vi.mock('@/platform/ui', mocks.uiMock)
vi.mock('@/utils/util', mocks.tipsMock)
vi.mock('@/features/shared/fileAuth', mocks.uploadMock)

const api = vi.mocked(member)
const read = vi.mocked(ocr)
const upload = vi.mocked(zelvoUploadFile)
const tips = vi.mocked(Tips)
/**
 * Lists every toast title in call order. Comparing the whole list with toEqual therefore also
 * proves that no further toast was shown.
 */
const titles = () => tips.mock.calls.map(([opt]) => opt.title)

const TYPES = [
  { name: '单体药店', value: '1' },
  { name: '诊所', value: '3' },
  { name: '批发企业', value: '4' },
]

/**
 * A complete profile, so a page loaded with it passes the company checks without typing. The
 * company page sends clientName and the licence page sends appointorPerson; both hold the same
 * person here.
 */
const PROFILE: MemberProfile = {
  memberType: '3',
  enterpriseName: '仁爱诊所',
  clientName: '黄丽萍',
  clientMobile: '13900139002',
  appointorPerson: '黄丽萍',
  province: '广东省',
  provinceCode: '440000',
  city: '广州市',
  cityCode: '440100',
  area: '番禺区',
  areaCode: '440113',
  address: '大石街233号',
  businessScopeName: '中成药,化学药制剂',
  businessScopeId: '1,2',
}

function button(wrapper: VueWrapper, text: string) {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  // Names the missing label in the failure, where a bare undefined would only break at the click.
  if (!found) throw new Error(`no button ${text}`)
  return found
}

const field = (wrapper: VueWrapper, name: string) =>
  wrapper.find<HTMLInputElement>(`input[name="${name}"]`)

// Sets the answers again for each case, because clearing the mocks' calls does not undo an answer
// that an earlier case put in place with mockResolvedValue.
beforeEach(() => {
  api.getType.mockResolvedValue(ok(TYPES))
  api.getMemberInfo.mockResolvedValue(ok(PROFILE))
  api.saveMemberInfo.mockResolvedValue(ok({ code: 200, msg: '保存成功', data: '' }))
  api.saveCertificates.mockResolvedValue(ok(''))
  api.queryCertificates.mockResolvedValue(ok(null))
  api.updateMemberStatus.mockResolvedValue(ok(''))
})

afterEach(() => {
  // Checks such as not.toHaveBeenCalled and the full list of titles count from zero, so calls of
  // the previous case must be gone.
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('company-data page', () => {
  it('offers the types without 4 and shows the profile', async () => {
    const { wrapper } = await mountPage(CompanyInfo)
    expect(api.getType).toHaveBeenCalledWith({ key: 'mall_member_type' })
    expect(wrapper.find('[data-test="type"]').text()).toContain('诊所')
    expect(wrapper.find('[data-test="region"]').text()).toBe('广东省 广州市 番禺区')
    expect(wrapper.find('[data-test="scope"]').text()).toContain('中成药,化学药制剂')
  })

  it('stops at the first check with an empty profile and sends nothing', async () => {
    // Must come before mountPage, because the page reads the profile while it loads.
    api.getMemberInfo.mockResolvedValue(ok({}))
    const { wrapper } = await mountPage(CompanyInfo)
    await button(wrapper, '下一步').trigger('click')
    // Every other field is empty too, yet there is one title: the checks stop at the first failure
    // instead of reporting them all.
    expect(titles()).toEqual(['请选择企业类型'])
    expect(api.saveMemberInfo).not.toHaveBeenCalled()
  })

  it('saves the form and opens the licence step with the member type', async () => {
    const { wrapper } = await mountPage(CompanyInfo)
    await button(wrapper, '下一步').trigger('click')
    await flushPromises()
    // The expected object has no appointorPerson although the profile holds one, so passing the
    // loaded profile through whole would fail here.
    expect(api.saveMemberInfo).toHaveBeenCalledWith({
      memberType: '3',
      enterpriseName: '仁爱诊所',
      clientName: '黄丽萍',
      province: '广东省',
      provinceCode: '440000',
      city: '广州市',
      cityCode: '440100',
      area: '番禺区',
      areaCode: '440113',
      address: '大石街233号',
      businessScopeId: '1,2',
      businessScopeName: '中成药,化学药制剂',
      clientMobile: '13900139002',
    })
    expect(router.navigateTo).toHaveBeenCalledWith(
      '/pages/middles/certification/uploadInfo/index?memberType=3',
    )
  })

  // A refusal comes in two shapes: code 400 on the answer itself, or an answer of 200 whose data
  // holds code 400. The second looks like a success from outside, so the page must look into data
  // before it moves on.
  it.each([
    ['a code-400 answer', { code: 400, data: '', msg: '请选择正确的企业类型' }],
    ['a nested refusal', { code: 200, data: { code: 400, msg: '请选择正确的企业类型' } }],
  ])('shows %s and stays', async (_, answer) => {
    // The cast lets one table feed both answer shapes to a mock typed for the normal one.
    api.saveMemberInfo.mockResolvedValue(answer as never)
    const { wrapper } = await mountPage(CompanyInfo)
    await button(wrapper, '下一步').trigger('click')
    await flushPromises()
    expect(titles()).toEqual(['请选择正确的企业类型'])
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('back from the licence step, saves the company name and address that step saved', async () => {
    const { wrapper, page } = await mountPage(CompanyInfo)
    // Set after the mount, so the page first holds the old name and address. The save below can
    // carry the new ones only if the page reads the profile again on return.
    api.getMemberInfo.mockResolvedValue(
      ok({ ...PROFILE, enterpriseName: '广州仁爱诊所有限公司', address: '大石街105国道233号' }),
    )
    await returnTo(page)
    await button(wrapper, '下一步').trigger('click')
    await flushPromises()
    expect(api.saveMemberInfo).toHaveBeenCalledWith(
      expect.objectContaining({
        enterpriseName: '广州仁爱诊所有限公司',
        address: '大石街105国道233号',
      }),
    )
  })

  it('takes the scope chosen on the scope page; an empty choice stops at the scope check', async () => {
    const { wrapper } = await mountPage(CompanyInfo)
    await button(wrapper, '下一步').trigger('click')
    // The company page stays mounted beside this one, because it has to be there to hear the
    // choice that the scope page hands back.
    const limits = await mountPage(Limits, { businessScopeId: '1,2' })
    api.getType.mockResolvedValue(ok([{ name: '中成药', value: '1' }]))
    // Reset drops the marks for 1 and 2, so the confirm after it hands back an empty choice, which
    // must replace the held scope rather than be ignored.
    await button(limits.wrapper, '重置').trigger('click')
    await button(limits.wrapper, '确定').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="scope"] .row__value').text()).toBe('')
    vi.mocked(router.navigateTo).mockClear()
    await button(wrapper, '下一步').trigger('click')
    // Only the latest title matters here, since the first tap on 下一步 ran with the full profile and
    // is not what this check is about.
    expect(titles().at(-1)).toBe('请选择经营范围')
  })
})

describe('business-scope page', () => {
  const SCOPES = [
    { name: '中成药', value: '1' },
    { name: '化学药制剂', value: '2' },
    { name: '抗生素制剂', value: '3' },
  ]

  // The held scope is '3,1', yet the result is '1,2,3': names and values follow the order of the
  // offered list, not the order in which they were held or tapped.
  it('opens with the held scope marked, and hands the new choice back once', async () => {
    api.getType.mockResolvedValue(ok(SCOPES))
    const heard = vi.fn()
    // Listens as the company page would. The returned function ends the subscription, so this
    // listener does not hear choices made in later cases.
    const off = onSelectClass(heard)
    const { wrapper } = await mountPage(Limits, { businessScopeId: '3,1' })
    expect(api.getType).toHaveBeenCalledWith({ key: 'mall_salse_scopes' })
    expect(wrapper.find('.limits__head').text()).toBe('当前选择了2类经营范围')
    // Index 1 is the row with value 2, the only one not yet held, so the count goes from 2 to 3.
    await wrapper.findAll('.limits__row')[1]!.trigger('click')
    expect(wrapper.find('.limits__head').text()).toBe('当前选择了3类经营范围')
    await button(wrapper, '确定').trigger('click')
    off()
    expect(heard).toHaveBeenCalledExactlyOnceWith({
      name: '中成药,化学药制剂,抗生素制剂',
      value: '1,2,3',
    })
    expect(router.navigateBack).toHaveBeenCalledOnce()
  })
})

/**
 * A saved licence with all fields filled, so a step loaded with it passes its checks at once. The
 * end date 2099-12-30 is the one the page treats as long-term. When a case uses this as the query
 * answer, it is returned for whichever kind is asked, so later steps are filled too.
 */
const RECORD = {
  certificatesType: 8,
  certificatesImg: 'https://cdn/licence.png',
  certificatesNumber: 'N-SAVED',
  certificatesInfoId: 40,
  beginDate: '2020-01-01 00:00:00',
  endDate: '2099-12-30 00:00:00',
}

const tabs = (wrapper: VueWrapper) => wrapper.findAll('.tabs__tab').map((t) => t.text())
const current = (wrapper: VueWrapper) => wrapper.find('.tabs__tab--on').text()
/**
 * A newly picked picture: it has a path and a size, which a picture already saved does not. The
 * size equals n, so the expected upload lists can tell pictures apart.
 */
const photo = (n: number) => ({ tempFilePaths: `blob:${n}`, path: `blob:${n}`, size: n })

describe('licence page', () => {
  // The member type decides the second tab, and a saved extra with a picture adds its own tab
  // before 其他资质: saved kind 5 gives member type 2 a fourth tab.
  it.each([
    ['1', [], ['营业执照', '药品经营许可证', '其他资质']],
    ['5', [], ['营业执照', '医疗机构执业许可证', '其他资质']],
    [
      '2',
      [{ certificatesType: 5, certificatesImg: 'https://cdn/f.png' }],
      ['营业执照', '药品经营许可证', '食品经营许可证', '其他资质'],
    ],
  ])(
    'member type %s with saved %j shows the tabs %j',
    async (memberType, certificates, expected) => {
      api.getMemberInfo.mockResolvedValue(ok({ ...PROFILE, memberCertificates: certificates }))
      const { wrapper } = await mountPage(UploadInfo, { memberType })
      expect(tabs(wrapper)).toEqual(expected)
      // The first step's record is asked for as the text '8', whatever the member type.
      expect(api.queryCertificates).toHaveBeenCalledWith({ certificatesType: '8' })
      // The first step is not the last one, so the submit button must not be offered yet.
      expect(wrapper.findAll('.footer button').map((b) => b.text())).toEqual(['下一步'])
    },
  )

  it('sends only the last of two new pictures to recognition and keeps what it did not read', async () => {
    // An empty profile leaves the company fields blank, so what they show later comes from typing
    // or from recognition.
    api.getMemberInfo.mockResolvedValue(ok({}))
    upload.mockResolvedValue(['https://oss/temporary/operation/b.png'])
    read.identifyBusinessLicense.mockResolvedValue(
      ok({ creditCode: '91440113MA59K3RN7X', companyName: '', legalPerson: '张伟' }),
    )
    const { wrapper } = await mountPage(UploadInfo, { memberType: '1' })
    await field(wrapper, 'certificatesNumber').setValue('typed')
    await field(wrapper, 'enterpriseName').setValue('我的药房')
    // Raises the chooser's event directly, which skips the browser's file dialog.
    wrapper.findComponent(Choose).vm.$emit('changes', [photo(1), photo(2)])
    await flushPromises()
    // Two pictures were added but only the second goes up, as a temporary file. Exactly once also
    // rules out a separate upload for the first.
    expect(upload).toHaveBeenCalledExactlyOnceWith({}, 'TEMPORARY', [
      { path: 'blob:2', size: 2, file: undefined },
    ])
    expect(read.identifyBusinessLicense).toHaveBeenCalledWith({
      imageUrl: 'https://oss/temporary/operation/b.png',
    })
    // The recognised number replaces 'typed', and 张伟 fills the empty person field. The company
    // name came back empty, so the typed 我的药房 must survive.
    expect(field(wrapper, 'certificatesNumber').element.value).toBe('91440113MA59K3RN7X')
    expect(field(wrapper, 'enterpriseName').element.value).toBe('我的药房')
    expect(field(wrapper, 'appointorPerson').element.value).toBe('张伟')
  })

  it('shows a failed temporary upload and keeps the picture', async () => {
    // The upload rejects with false, not an Error, so there is no message to read and the page has
    // to show its own text.
    upload.mockRejectedValue(false)
    const { wrapper } = await mountPage(UploadInfo, { memberType: '1' })
    wrapper.findComponent(Choose).vm.$emit('changes', [photo(1)])
    await flushPromises()
    expect(titles()).toEqual(['上传失败,请重试...'])
    expect(read.identifyBusinessLicense).not.toHaveBeenCalled()
    // The picture stays in the step even though nothing was recognised, so the user need not pick
    // it again.
    expect(wrapper.findAll('.image-choose__img')).toHaveLength(1)
  })

  // Each row names the one call that is refused; the other keeps its good answer from beforeEach.
  // The rows also cover both refusal shapes, nested and outer. With as const, the name stays a
  // literal type and can index the API mocks.
  it.each([
    [
      'the company save refused inside',
      'saveMemberInfo',
      ok({ code: 400, msg: '企业名称已被使用' }),
      '企业名称已被使用',
    ],
    [
      'the certificate save answered 400',
      'saveCertificates',
      { code: 400, data: '', msg: '证件不存在' },
      '证件不存在',
    ],
  ] as const)('%s: shows it and stays on the step', async (_, call, answer, message) => {
    // Fills the required fields of the first step. Without it the tap would stop at the field
    // checks and never reach a save.
    api.queryCertificates.mockResolvedValue(ok(RECORD))
    api[call].mockResolvedValue(answer as never)
    const { wrapper } = await mountPage(UploadInfo, { memberType: '1' })
    await button(wrapper, '下一步').trigger('click')
    await flushPromises()
    expect(titles()).toEqual([message])
    expect(current(wrapper)).toBe('营业执照')
  })

  it('saves a loaded long-term record again with its id and moves to the next step', async () => {
    api.queryCertificates.mockResolvedValue(ok(RECORD))
    const { wrapper } = await mountPage(UploadInfo, { memberType: '1' })
    // The stored end date 2099-12-30 appears as a ticked box with an empty date field, not as a
    // date.
    expect(wrapper.find('.long-term .van-checkbox__icon--checked').exists()).toBe(true)
    expect(field(wrapper, 'endDate').element.value).toBe('')
    await button(wrapper, '下一步').trigger('click')
    await flushPromises()
    expect(api.saveMemberInfo).toHaveBeenCalledWith({
      enterpriseName: '仁爱诊所',
      appointorPerson: '黄丽萍',
      address: '大石街233号',
    })
    // The end date comes back although its field is empty, both dates lose their time part, and
    // the kind goes out as the text '8' although the record held the number 8. The id 40 travels
    // along, tying the save to the loaded record.
    expect(api.saveCertificates).toHaveBeenCalledWith({
      beginDate: '2020-01-01',
      certificatesImg: 'https://cdn/licence.png',
      certificatesName: '营业执照',
      certificatesNumber: 'N-SAVED',
      certificatesType: '8',
      endDate: '2099-12-30',
      certificatesInfoId: 40,
    })
    expect(current(wrapper)).toBe('药品经营许可证')
    // Moving forward loads the record of the new step, here kind 3.
    expect(api.queryCertificates).toHaveBeenLastCalledWith({ certificatesType: '3' })
  })

  it('tells a second tap on 下一步 during the upload to wait, and saves once', async () => {
    api.queryCertificates.mockResolvedValue(ok(RECORD))
    let answer!: (value: unknown) => void
    // Keeps the company save pending, so the first tap is still in progress when the second
    // arrives. A Promise runs its executor at once, so answer is already set when it is called
    // below.
    api.saveMemberInfo.mockReturnValue(new Promise((r) => (answer = r)) as never)
    const { wrapper } = await mountPage(UploadInfo, { memberType: '1' })
    await button(wrapper, '下一步').trigger('click')
    await button(wrapper, '下一步').trigger('click')
    expect(titles()).toEqual(['请勿频繁点击'])
    // Lets the first save finish. The second tap must not have queued another one, which the two
    // counts below confirm.
    answer(ok({ code: 200, msg: '', data: '' }))
    await flushPromises()
    expect(api.saveMemberInfo).toHaveBeenCalledTimes(1)
    expect(api.saveCertificates).toHaveBeenCalledTimes(1)
    expect(current(wrapper)).toBe('药品经营许可证')
  })

  // Walks to the final step. Member type 3 without extras has three tabs, so two taps lead from
  // 营业执照 past 医疗机构执业许可证 to 其他资质. The saved record gets each step through its checks, and the
  // expect makes a failed walk visible here instead of in the caller.
  async function atLastStep() {
    api.queryCertificates.mockResolvedValue(ok(RECORD))
    const mounted = await mountPage(UploadInfo, { memberType: '3' })
    for (let i = 0; i < 2; i++) {
      await button(mounted.wrapper, '下一步').trigger('click')
      await flushPromises()
    }
    expect(current(mounted.wrapper)).toBe('其他资质')
    return mounted
  }

  it('submits from 其他资质 without saving it and shows the success pop-up', async () => {
    const { wrapper } = await atLastStep()
    // The walk already saved certificates on its way; those calls must go, or the check that
    // submitting saves none would fail.
    api.saveCertificates.mockClear()
    await button(wrapper, '提交审核').trigger('click')
    await flushPromises()
    expect(api.updateMemberStatus).toHaveBeenCalledOnce()
    expect(api.saveCertificates).not.toHaveBeenCalled()
    // Looks in the whole body, because a pop-up may be rendered outside the page's own element.
    expect(document.body.textContent).toContain('资质认证提交成功!')
  })

  it('shows a refused submission and opens no pop-up', async () => {
    // Can be set before the walk, since the two forward steps do not submit anything.
    api.updateMemberStatus.mockResolvedValue({
      code: 400,
      data: '',
      msg: '当前认证状态不能提交审核',
    })
    const { wrapper } = await atLastStep()
    await button(wrapper, '提交审核').trigger('click')
    await flushPromises()
    expect(titles()).toEqual(['当前认证状态不能提交审核'])
    expect(document.body.textContent).not.toContain('资质认证提交成功!')
  })

  it('with every extra added, saves the last extra step with the submission', async () => {
    // All six extras, each with a picture. The order matters: kind 2 stands last and so becomes
    // the last step.
    const extras = [12, 5, 4, 7, 6, 2].map((certificatesType) => ({
      certificatesType,
      certificatesImg: 'https://cdn/e.png',
    }))
    api.getMemberInfo.mockResolvedValue(ok({ ...PROFILE, memberCertificates: extras }))
    api.queryCertificates.mockResolvedValue(ok(RECORD))
    const { wrapper } = await mountPage(UploadInfo, { memberType: '1' })
    expect(tabs(wrapper)).not.toContain('其他资质')
    // Two base steps and six extras make eight tabs, so seven taps reach the last.
    for (let i = 0; i < 7; i++) {
      await button(wrapper, '下一步').trigger('click')
      await flushPromises()
    }
    expect(current(wrapper)).toBe('药品经营质量管理规范(GSP)')
    expect(wrapper.find('.image-choose').exists()).toBe(true)
    api.saveCertificates.mockClear()
    await button(wrapper, '提交审核').trigger('click')
    await flushPromises()
    // Unlike 其他资质, this last step is a real certificate, so submitting has to save it as well. The
    // earlier calls were cleared, so the single call is that of the last step.
    expect(api.saveCertificates).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        certificatesType: '2',
        certificatesName: '药品经营质量管理规范(GSP)',
      }),
    )
    expect(api.updateMemberStatus).toHaveBeenCalledOnce()
  })

  it('asks for an extra before adding one', async () => {
    // Nothing has been chosen in the picker yet, so adding must stop with a message.
    const { wrapper } = await atLastStep()
    await button(wrapper, '添加其他资质').trigger('click')
    expect(titles()).toEqual(['请选择资质类型'])
  })
})

describe('certificate pictures', () => {
  // A picture already saved carries its address and nothing else; the missing path and size set it
  // apart from a new one.
  const kept = (address: string) => ({ tempFilePaths: address })

  // In the mixed row the kept picture stands between two new ones, yet its address comes first in
  // the result and the uploads follow in their own order. A null in the uploaded column marks the
  // row where the upload must not be called.
  it.each([
    [
      'kept pictures only: nothing is uploaded',
      [kept('https://cdn/a.png')],
      null,
      ['https://cdn/a.png'],
    ],
    [
      'new pictures: the kept addresses, then the uploaded ones',
      [photo(1), kept('https://cdn/a.png'), photo(2)],
      ['https://oss/1.png', 'https://oss/2.png'],
      ['https://cdn/a.png', 'https://oss/1.png', 'https://oss/2.png'],
    ],
  ])('%s', async (_, pictures, uploaded, addresses) => {
    upload.mockResolvedValue(uploaded ?? [])
    expect(await uploadCertificatePictures(pictures)).toEqual(addresses)
    if (uploaded) {
      expect(upload).toHaveBeenCalledExactlyOnceWith({}, 'MEMBER_QUALIFICATIONS', [
        { path: 'blob:1', size: 1, file: undefined },
        { path: 'blob:2', size: 2, file: undefined },
      ])
    } else expect(upload).not.toHaveBeenCalled()
    // The loading sign is taken down once in both rows, also when nothing was uploaded.
    expect(ui.hideLoading).toHaveBeenCalledOnce()
    expect(titles()).toEqual([])
  })

  it('a failed upload gives nothing to save and says so', async () => {
    upload.mockRejectedValue(false)
    // Null is distinct from an empty list, so a caller can tell a failed upload from a step
    // without pictures.
    expect(await uploadCertificatePictures([photo(1)])).toBeNull()
    expect(ui.hideLoading).toHaveBeenCalledOnce()
    expect(titles()).toEqual(['上传失败,请重试...'])
  })
})

describe('certificate date picker', () => {
  // Reads the chosen item of each column in order, giving year, month and day.
  const selected = () =>
    [...document.querySelectorAll('.van-picker-column__item--selected')].map((item) =>
      item.textContent?.trim(),
    )
  const tap = async (selector: string) => {
    document.querySelector<HTMLElement>(selector)!.click()
    await flushPromises()
  }

  // An empty date opens the picker at today, so that row's expected columns come from the current
  // date.
  it.each([
    ['a date', '2024-01-05', ['2024', '01', '05']],
    ['no date', '', formatDate(new Date(), 'yyyy-MM-dd').split('-')],
  ])('opens at %s given, and a pick reports the date and closes', async (_, date, columns) => {
    // A null date keeps the picker closed, while an empty string opens it without a date. Mounting
    // with null first makes the opening depend on the change of the prop below.
    const wrapper = mount(CertificateDatePopup, { props: { date: null }, attachTo: document.body })
    expect(document.querySelector('.van-picker')).toBeNull()
    await wrapper.setProps({ date })
    await flushPromises()
    expect(selected()).toEqual(columns)
    await tap('.van-picker__confirm')
    // Each event maps to a list of calls, and each call to its arguments: one pick with the date,
    // one close with none. Other events are left out of the comparison.
    expect(wrapper.emitted()).toEqual(
      expect.objectContaining({ pick: [[columns.join('-')]], close: [[]] }),
    )
    wrapper.unmount()
  })

  // Here the date is present at mount and never changes, so a picker that opened only when its
  // prop changed would stay shut.
  it('opened from the start, it opens at the date given; a cancel closes without a pick', async () => {
    const wrapper = mount(CertificateDatePopup, {
      props: { date: '2024-01-05' },
      attachTo: document.body,
    })
    await flushPromises()
    expect(selected()).toEqual(['2024', '01', '05'])
    await tap('.van-picker__cancel')
    // With no pick event the entry is undefined, not an empty list.
    expect(wrapper.emitted('pick')).toBeUndefined()
    expect(wrapper.emitted('close')).toEqual([[]])
    wrapper.unmount()
  })
})
