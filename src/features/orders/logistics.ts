// The track of an order as the logistics page shows it: the latest entry first.
import type { ApiResponse } from '@/types/api'
import type { LogisticsDetail } from '@/types/order'
import { answerMessage } from '@/utils/answer'
import { SERVICE_TROUBLE } from './dialog'

export interface TrackEntry {
  description: string
  time: string
}

export interface Track {
  company: string
  number: string
  entries: TrackEntry[]
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The track of a code-200 answer, or the text a refused one shows. */
export function readTrack(res: ApiResponse<LogisticsDetail | null>): Track | { message: string } {
  if (res.code !== 200) return { message: answerMessage(res) || SERVICE_TROUBLE }
  const data = res.data && typeof res.data === 'object' ? res.data : null
  const entries = Array.isArray(data?.logisticsTrack) ? data.logisticsTrack : []
  return {
    company: text(data?.logisticsCompany?.companyName),
    number: text(data?.orderId),
    entries: entries
      .filter((entry) => entry !== null && typeof entry === 'object')
      .map((entry) => ({ description: text(entry.description), time: text(entry.time) }))
      .reverse(),
  }
}
