// Saving on the confirmation's certificate and remark pages: the server stores a block's
// documents and its remark together, and the page goes back once they are taken.
import { ref } from 'vue'
import { choiceCertAndRemark } from '@/api/api'
import { navigateBack } from '@/platform/router'
import { rejectionText } from '@/utils/answer'
import { resolvedRefusal } from '@/features/checkout/confirm'
import { Tips } from '@/utils/util'

type NotesChoice = Parameters<typeof choiceCertAndRemark>[0]

/** `save` sends the choice and shows a refusal; the page ignores taps while `saving`. */
export function useNotesSave() {
  const saving = ref(false)

  async function save(choice: NotesChoice): Promise<void> {
    saving.value = true
    try {
      const refusal = resolvedRefusal(await choiceCertAndRemark(choice))
      if (refusal) Tips({ title: refusal })
      else void navigateBack()
    } catch (err) {
      Tips({ title: rejectionText(err) })
    } finally {
      saving.value = false
    }
  }

  return { saving, save }
}
