// What the two registration flows share: the picture captcha and the sending of `register`.
import { ref } from 'vue'
import { getCaptchaImage } from '@/api/user'
import type { ApiResponse, ApiResult } from '@/types/api'
import type { CaptchaImage } from '@/types/member'
import { answerMessage, rejectionText } from '@/utils/answer'
import { Tips } from '@/utils/util'

export const SYSTEM_ERROR = '系统异常'

/** Which fields of the captcha answer hold the picture and its id. */
export interface CaptchaFields {
  image: 'imageCode' | 'img'
  id: 'clientId' | 'uuid'
}

/** The captcha picture (base64 text) and its id; a newer load wins over one still out. */
export function useCaptcha(fields: CaptchaFields) {
  const image = ref('')
  const id = ref('')
  let latest = 0

  async function load(): Promise<void> {
    const mine = ++latest
    let res: ApiResponse<CaptchaImage>
    try {
      res = await getCaptchaImage()
    } catch {
      // The request client has shown its own message.
      return
    }
    if (mine !== latest) return
    if (res.code !== 200) {
      Tips({ title: answerMessage(res) || SYSTEM_ERROR })
      return
    }
    if (!res.data) return
    image.value = res.data[fields.image] ?? ''
    id.value = res.data[fields.id] ?? ''
  }

  return { image, id, load }
}

/** The captcha picture as an inline address; "" while there is none. */
export function captchaSource(image: string): string {
  return image ? `data:image/jpg;base64,${image}` : ''
}

interface RegisterOutcome {
  created: boolean
  /** The text to show; "" for none. */
  toast: string
}

const isEmpty = (data: unknown) => data === null || data === undefined || data === ''

/** Created when code 200 comes without `data`; a refusal's text is `data.msg`. */
function readRegisterAnswer(res: ApiResponse<unknown>): RegisterOutcome {
  const msg = isEmpty(res.data) ? '' : ((res.data as Partial<ApiResult>).msg ?? '')
  if (res.code === 200) {
    if (isEmpty(res.data)) return { created: true, toast: '' }
    return { created: false, toast: res.fail ? msg : '' }
  }
  return { created: false, toast: msg || answerMessage(res) }
}

/** Sends a registration; true once the account is created. A refusal or a rejection is shown. */
export async function createAccount(answer: Promise<ApiResponse<unknown>>): Promise<boolean> {
  try {
    const outcome = readRegisterAnswer(await answer)
    if (outcome.created) return true
    if (outcome.toast) Tips({ title: outcome.toast })
  } catch (reason) {
    Tips({ title: rejectionText(reason) })
  }
  return false
}
