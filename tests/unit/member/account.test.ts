/*
 * Checks how a member changes the head picture and cancels the account, with the picker, the
 * upload, the requests and the toasts mocked. A picture change runs as a chain of pick, upload and
 * save. The tests break that chain at different steps, then read the returned value, the calls
 * made and the toasts shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as personal from '@/api/personal'
import { cancelMemberAccount, changeHeadPicture } from '@/features/member/account'
import { imagePicker, ImagePickCancelled } from '@/platform/imagePicker'
import { hideLoading, showLoading } from '@/platform/ui'
import { zelvoUploadFile } from '@/features/shared/fileAuth'
import { Tips } from '@/utils/util'

/**
 * Hoisted and awaited because the mock factories below use it, and they run when the imports above
 * are loaded.
 */
const mocks = await vi.hoisted(() => import('../support/mount'))
vi.mock('@/api/personal')
vi.mock('@/platform/ui', () => mocks.uiMock())
vi.mock('@/utils/util', (original) => mocks.tipsMock(original))
vi.mock('@/features/shared/fileAuth', (original) => mocks.uploadMock(original))

/**
 * Toast titles in the order shown, so an empty list proves that the member saw no message.
 */
const toasts = () => vi.mocked(Tips).mock.calls.map(([opt]) => opt.title)
const picture = { path: 'blob:head', size: 10, file: new File(['x'], 'head.png') }

beforeEach(() => {
  vi.clearAllMocks()
  // Set again before each test, since the cancel test turns this pick into a rejection that
  // clearing the calls does not undo.
  vi.spyOn(imagePicker, 'chooseImage').mockResolvedValue([picture])
})

describe('head picture', () => {
  it('uploads to the head folder, saves the first address and asks for a reload', async () => {
    vi.mocked(zelvoUploadFile).mockResolvedValue(['https://oss/member/1/head/a.png'])
    vi.mocked(personal.updateMemberHead).mockResolvedValue({ code: 200, data: '' })
    expect(await changeHeadPicture()).toBe(true)
    // The first argument is left out of the comparison; the folder and the picked files must match
    // exactly.
    expect(vi.mocked(zelvoUploadFile).mock.calls[0].slice(1)).toEqual(['MEMBER_HEAD', [picture]])
    expect(personal.updateMemberHead).toHaveBeenCalledWith({
      headImg: 'https://oss/member/1/head/a.png',
    })
    expect(showLoading).toHaveBeenCalledWith({ title: '正在上传...', mask: true })
    expect(hideLoading).toHaveBeenCalled()
  })

  // A refusal arrives as a resolved answer with code 400, not as a rejection. The result true
  // therefore means that a reload is due, not that the save succeeded.
  it('shows the text of a refused save and still reloads', async () => {
    vi.mocked(zelvoUploadFile).mockResolvedValue(['https://oss/a.png'])
    vi.mocked(personal.updateMemberHead).mockResolvedValue({
      code: 400,
      data: '',
      message: '无权修改其他账号',
    })
    expect(await changeHeadPicture()).toBe(true)
    expect(toasts()).toEqual(['无权修改其他账号'])
  })

  it('saves nothing when the upload fails', async () => {
    // The upload rejects with false, which carries no message, so the toast has to use a fixed
    // text.
    vi.mocked(zelvoUploadFile).mockRejectedValue(false)
    expect(await changeHeadPicture()).toBe(false)
    expect(personal.updateMemberHead).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['上传失败,请重试...'])
    expect(hideLoading).toHaveBeenCalled()
  })

  it('does nothing when the pick is cancelled', async () => {
    vi.mocked(imagePicker.chooseImage).mockRejectedValue(new ImagePickCancelled())
    expect(await changeHeadPicture()).toBe(false)
    // The loading mask must start after the pick, otherwise a cancelled pick would show it.
    expect(showLoading).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})

describe('account cancellation', () => {
  // The answers are functions so that the rejected promise is created only when the request is
  // made. Created in the table, it would be rejected before anything could handle it. A rejection
  // with a string shows that string.
  it.each([
    [() => Promise.resolve({ code: 200, data: '' }), 'done', []],
    [
      () => Promise.resolve({ code: 400, data: '', message: '存在未完成订单' }),
      'refused',
      ['存在未完成订单'],
    ],
    [() => Promise.reject('请求失败'), 'failed', ['请求失败']],
  ])('answer %#: %s', async (answer, outcome, shown) => {
    vi.mocked(personal.cancelAccount).mockImplementation(answer as typeof personal.cancelAccount)
    expect(await cancelMemberAccount()).toBe(outcome)
    expect(toasts()).toEqual(shown)
  })
})
