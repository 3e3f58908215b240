// Picture entries of the image picker and the rules for adding to a list of them.
import type { ChosenImage } from '@/platform/imagePicker'

/**
 * One picture of a form. A new local photo has `path` (and `size`, `file`) and still has to be
 * uploaded; an entry without `path` is an uploaded picture at `tempFilePaths`.
 */
export interface PictureEntry {
  tempFilePaths: string
  path?: string
  size?: number
  /** The picked file itself, for the uploader's name and type. */
  file?: File
}

/** Entries for a form's list, which may hold plain address texts. */
export function toEntries(list: readonly (PictureEntry | string)[] | undefined): PictureEntry[] {
  return (list ?? []).map((item) => (typeof item === 'string' ? { tempFilePaths: item } : item))
}

export function fromChosen(image: ChosenImage): PictureEntry {
  return { tempFilePaths: image.path, path: image.path, size: image.size, file: image.file }
}

/** How many photos a pick may ask for while `held` pictures are in the list. */
export function pickLimit(count: number, held: number): number {
  return Math.max(0, count - held)
}

export interface MergeResult {
  list: PictureEntry[]
  /** New photos that did not fit. */
  dropped: PictureEntry[]
}

/** The current entries followed by as many new ones as fit within `count`, in pick order. */
export function mergePicked(
  current: PictureEntry[],
  picked: PictureEntry[],
  count: number,
): MergeResult {
  const room = pickLimit(count, current.length)
  return { list: [...current, ...picked.slice(0, room)], dropped: picked.slice(room) }
}
