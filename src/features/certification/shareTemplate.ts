// Sends the entrust-letter template: the document is downloaded, then handed to the system's
// share sheet, or saved where the browser cannot share files. Outcomes go to the log only.
import { getPlatform } from '@/platform/system'

export const TEMPLATE_NAME = '泽沃采购-委托书.doc'
const START_DELAY = 1000

/** The share channel: WeChat on Android, the system's share sheet elsewhere. */
export function shareChannel(): 'WX' | 'SYSTEM' {
  return getPlatform() === 'android' ? 'WX' : 'SYSTEM'
}

function save(file: File): void {
  const address = URL.createObjectURL(file)
  const link = document.createElement('a')
  link.href = address
  link.download = file.name
  link.click()
  setTimeout(() => URL.revokeObjectURL(address))
}

async function hand(file: File): Promise<void> {
  const channel = shareChannel()
  if (navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: file.name })
      console.log(`share ${channel}: done`)
    } catch (err) {
      console.log(`share ${channel}: ${err instanceof Error ? err.name : 'failed'}`)
    }
    return
  }
  save(file)
  console.log(`share ${channel}: saved`)
}

async function download(url: string): Promise<void> {
  let res: Response
  try {
    res = await fetch(url)
  } catch {
    console.log('Download failed: no answer')
    return
  }
  if (res.status !== 200) {
    console.log(`Download failed: ${res.status}`)
    return
  }
  const blob = await res.blob()
  await hand(new File([blob], TEMPLATE_NAME, { type: blob.type || 'application/msword' }))
}

/** Starts the download a second after the tap. */
export function shareEntrustTemplate(url: string): Promise<void> {
  return new Promise((resolve) => setTimeout(() => resolve(download(url)), START_DELAY))
}
