// The work-order application: the type and reason lists from the server, the description and
// pictures, and "提交申请", which uploads the pictures under the order and then files the work
// order. Whatever fails, the member's entries stay for the next tap.
import { reactive, shallowRef } from 'vue'
import { afterCreate, afterReason, afterType } from '@/api/public'
import type { AfterSalesCause, AfterSalesKind } from '@/types/order'
import { hideLoading, showLoading } from '@/platform/ui'
import { answerMessage, rejectionText } from '@/utils/answer'
import eventBus from '@/utils/eventBus'
import { UploadKind, zelvoUploadFile } from '@/features/shared/fileAuth'
import type { PictureEntry } from '@/utils/imageEntries'
import { Tips } from '@/utils/util'
import {
  BUSY,
  choicesOf,
  formRefusal,
  TYPE_FIRST,
  UPLOAD_FAILED,
  type Choice,
  type WorkOrderChoices,
} from './workOrders'

const UPLOADING = '正在上传...'

export function useApplyForm() {
  const typeList = shallowRef<Choice[]>([])
  const reasonList = shallowRef<Choice[]>([])
  const form = reactive<WorkOrderChoices & { infocontent: string }>({
    afterTypeId: 0,
    type: '',
    afterCauseId: 0,
    reason: '',
    infocontent: '',
  })
  const imgList = shallowRef<PictureEntry[]>([])
  /** True while no submission is under way. */
  let clickLock = true
  let typeRequests = 0
  let reasonRequests = 0

  /** The types, in place of any list shown before; an older answer is dropped. */
  async function loadTypes(): Promise<void> {
    const mine = ++typeRequests
    try {
      const res = await afterType()
      if (mine !== typeRequests) return
      typeList.value = choicesOf<AfterSalesKind>(res.data, 'afterTypeId', 'afterTypeName')
    } catch (err) {
      if (mine === typeRequests) Tips({ title: rejectionText(err) })
    }
  }

  /** The chosen type's reasons; true when the reason picker may open. */
  async function loadReasons(): Promise<boolean> {
    if (!form.afterTypeId) {
      Tips({ title: TYPE_FIRST })
      return false
    }
    const mine = ++reasonRequests
    const afterTypeId = form.afterTypeId
    try {
      const res = await afterReason({ afterTypeId })
      if (mine !== reasonRequests || afterTypeId !== form.afterTypeId) return false
      reasonList.value = choicesOf<AfterSalesCause>(res.data, 'afterCauseId', 'afterCauseName')
      return true
    } catch (err) {
      if (mine === reasonRequests) Tips({ title: rejectionText(err) })
      return false
    }
  }

  function chooseType(choice: Choice) {
    form.afterTypeId = choice.id
    form.type = choice.name
    form.afterCauseId = 0
    form.reason = ''
  }

  function chooseReason(choice: Choice) {
    form.afterCauseId = choice.id
    form.reason = choice.name
  }

  function end(message = '') {
    hideLoading()
    clickLock = true
    if (message) Tips({ title: message })
  }

  /** Files the work order for `orderId`; the new work order's id, or null when it was not. */
  async function submit(orderId: string): Promise<string | null> {
    if (!clickLock) {
      Tips({ title: BUSY })
      return null
    }
    const pictures = imgList.value.filter((entry) => entry.path)
    if (pictures.length) showLoading({ title: UPLOADING, mask: true })
    const refusal = formRefusal(form)
    if (refusal) {
      hideLoading()
      Tips({ title: refusal })
      return null
    }
    clickLock = false
    let imageUrls: string[] = []
    if (pictures.length) {
      try {
        imageUrls = await zelvoUploadFile(
          { orderId },
          UploadKind.MEMBER_AFTER_SALES,
          pictures.map((entry) => ({ path: entry.path!, size: entry.size, file: entry.file })),
        )
      } catch {
        end(UPLOAD_FAILED)
        return null
      }
    }
    try {
      const res = await afterCreate({
        afterCauseId: form.afterCauseId,
        afterTypeId: form.afterTypeId,
        imageUrls,
        memberDesc: form.infocontent,
        orderId,
      })
      const id = res.data?.workOrderId
      if (id === undefined || id === null || id === '') {
        end(answerMessage(res))
        return null
      }
      end()
      eventBus.emit('ordersChanged', {})
      return String(id)
    } catch (err) {
      end(rejectionText(err))
      return null
    }
  }

  return {
    typeList,
    reasonList,
    form,
    imgList,
    loadTypes,
    loadReasons,
    chooseType,
    chooseReason,
    submit,
  }
}
