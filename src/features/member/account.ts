// The settings page's account actions: a new head picture, and the account cancellation.
import { cancelAccount, updateMemberHead } from '@/api/personal'
import { imagePicker, ImagePickCancelled } from '@/platform/imagePicker'
import { hideLoading, showLoading } from '@/platform/ui'
import { answerMessage, rejectionText } from '@/utils/answer'
import { UploadKind, zelvoUploadFile } from '@/features/shared/fileAuth'
import { Tips } from '@/utils/util'

export const LOGIN_PAGE = '/pages/users/login/index'

/**
 * Picks one picture, uploads it to the member's head folder and saves it. Resolves true when
 * the save has answered (the page then reloads the member record); a refused save shows its
 * text. A cancelled pick does nothing.
 */
export async function changeHeadPicture(): Promise<boolean> {
  let picked
  try {
    picked = await imagePicker.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
  } catch (err) {
    if (!(err instanceof ImagePickCancelled)) Tips({ title: '上传失败,请重试...' })
    return false
  }
  const first = picked[0]
  if (!first) return false
  showLoading({ title: '正在上传...', mask: true })
  let address: string | undefined
  try {
    ;[address] = await zelvoUploadFile({}, UploadKind.MEMBER_HEAD, [first])
  } catch {
    hideLoading()
    Tips({ title: '上传失败,请重试...' })
    return false
  }
  try {
    const res = await updateMemberHead({ headImg: address ?? '' })
    hideLoading()
    if (res.code !== 200) Tips({ title: answerMessage(res) })
    return true
  } catch {
    // Reported by the request client.
    hideLoading()
    return false
  }
}

/** Asks the server to cancel the account: 'done', 'refused' (its text shown) or 'failed'. */
export async function cancelMemberAccount(): Promise<'done' | 'refused' | 'failed'> {
  try {
    const res = await cancelAccount()
    if (res.code === 200) return 'done'
    Tips({ title: answerMessage(res) })
    return 'refused'
  } catch (err) {
    Tips({ title: rejectionText(err) })
    return 'failed'
  }
}
