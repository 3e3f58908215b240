// The pictures of a certificate being saved: the new local ones are uploaded, the ones already on
// the server are kept.
import { hideLoading } from '@/platform/ui'
import {
  MESSAGES,
  pictureAddresses,
  splitPictures,
  uploadRecords,
} from '@/features/certification/steps'
import { UploadKind, zelvoUploadFile } from '@/features/shared/fileAuth'
import type { PictureEntry } from '@/utils/imageEntries'
import { Tips } from '@/utils/util'

/**
 * Uploads the new pictures under the loading indicator the caller opened, and closes it. Gives
 * the addresses to save (the kept ones, then the uploaded ones), or null once it has shown that
 * the upload failed.
 */
export async function uploadCertificatePictures(
  pictures: readonly PictureEntry[],
): Promise<string[] | null> {
  const { kept, fresh } = splitPictures(pictures)
  let uploaded: string[] = []
  try {
    if (fresh.length) {
      uploaded = await zelvoUploadFile({}, UploadKind.MEMBER_QUALIFICATIONS, uploadRecords(fresh))
    }
  } catch {
    hideLoading()
    Tips({ title: MESSAGES.uploadFailed })
    return null
  }
  hideLoading()
  return pictureAddresses(kept, uploaded)
}
