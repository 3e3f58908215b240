// Photos from the album or the camera, their compression, and the full-screen viewer.
// A picked or compressed photo is addressed by an object URL; the file behind it stays in a
// registry until the last holder releases the address.
import { showToast } from './ui'

export type ImageSource = 'album' | 'camera'
export type SizeType = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** The most photos asked for; the browser cannot enforce it, so callers trim. */
  count: number
  sourceType?: ImageSource[]
  sizeType?: SizeType[]
}

export interface ChosenImage {
  /** Local address of the photo, usable as an image source. */
  path: string
  size: number
  file: File
}

/** How a photo is re-encoded: only files above `above` bytes, as JPEG of `quality` (0–1). */
export interface CompressRule {
  above: number
  quality: number
  /** Fraction of the width and height kept; 1 when absent. */
  scale?: number
  /** Longest side allowed after scaling, in pixels. */
  maxSide?: number
}

export interface ImagePicker {
  /** Resolves with the picked photos; rejects with `ImagePickCancelled` when none is picked. */
  chooseImage(options: ChooseImageOptions): Promise<ChosenImage[]>
  /** The file behind a local address, or undefined for any other address. */
  getFile(path: string): File | undefined
  /**
   * Re-encodes a local photo by the rule; resolves with the source itself when it is small
   * enough. Rejects with `ImageReadError` for an address it holds no file for, and with
   * `ImageCompressError` when the photo cannot be decoded or encoded.
   */
  compressImage(path: string, rule: CompressRule): Promise<ChosenImage>
  previewImage(urls: string[], current: number): void
  /** Marks a local address as shown; it stays valid until every holder has released it. */
  retain(path: string): void
  release(path: string): void
}

export class ImagePickCancelled extends Error {
  constructor() {
    super('未选择图片')
    this.name = 'ImagePickCancelled'
  }
}

export class ImageReadError extends Error {
  constructor() {
    super('图片读取失败')
    this.name = 'ImageReadError'
  }
}

export class ImageCompressError extends Error {
  constructor() {
    super('图片压缩失败')
    this.name = 'ImageCompressError'
  }
}

/** Said when a picked file is empty or is not a picture the browser can draw. */
export const NOT_A_PICTURE = '请选择图片'

/** Whether the browser can draw the file as a picture; its declared type is not trusted. */
export type PictureCheck = (file: File) => Promise<boolean>

const decodes: PictureCheck = (file) =>
  createImageBitmap(file).then(
    (bitmap) => {
      bitmap.close()
      return true
    },
    () => false,
  )

/** The picker's "compressed" size type. */
export const PICK_RULE: CompressRule = { above: 1_024_000, quality: 0.7, maxSide: 1920 }
/** The compressor's first-level reduction: same size, quality 30. */
export const LIGHT_RULE: CompressRule = { above: 1_024_000, quality: 0.3 }
/** The compressor's stronger reduction: 40 % of width and height, quality 10. */
export const STRONG_RULE: CompressRule = { above: 504_800, quality: 0.1, scale: 0.4 }

export function shouldCompress(size: number, rule: CompressRule): boolean {
  return size > rule.above
}

/** The pixel size a photo of `width` × `height` is encoded at under the rule. */
export function targetSize(
  width: number,
  height: number,
  rule: CompressRule,
): { width: number; height: number } {
  let factor = rule.scale ?? 1
  const longest = Math.max(width, height) * factor
  if (rule.maxSide && longest > rule.maxSide) factor *= rule.maxSide / longest
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  }
}

interface Held {
  file: File
  holders: number
  revokeTimer?: ReturnType<typeof setTimeout>
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.')
  return `${dot > 0 ? name.slice(0, dot) : name || 'image'}.jpg`
}

function encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new ImageCompressError())),
      'image/jpeg',
      quality,
    )
  })
}

async function decode(file: File): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file)
  } catch {
    throw new ImageCompressError()
  }
}

/** The file re-encoded by the rule, or the same file when it is small enough or would not get
 * smaller. Rejects with `ImageCompressError` when the browser cannot decode or encode it. */
async function reencode(file: File, rule: CompressRule): Promise<File> {
  if (!shouldCompress(file.size, rule)) return file
  const bitmap = await decode(file)
  const { width, height } = targetSize(bitmap.width, bitmap.height, rule)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new ImageCompressError()
  // JPEG has no transparency: paint it white rather than black.
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, width, height)
  ctx.drawImage(bitmap, 0, 0, width, height)
  bitmap.close()
  const blob = await encode(canvas, rule.quality)
  if (blob.size >= file.size) return file
  return new File([blob], jpegName(file.name), { type: 'image/jpeg', lastModified: Date.now() })
}

export class BrowserImagePicker implements ImagePicker {
  private readonly held = new Map<string, Held>()

  constructor(private readonly isPicture: PictureCheck = decodes) {}

  /** Every picked file is decoded first: what is empty or does not decode is refused, and said. */
  async chooseImage(options: ChooseImageOptions): Promise<ChosenImage[]> {
    const picked = await this.pickFiles(options)
    const good = await Promise.all(picked.map((f) => f.size > 0 && this.isPicture(f)))
    const files = picked.filter((_, i) => good[i])
    if (files.length < picked.length) showToast({ title: NOT_A_PICTURE, icon: 'none' })
    if (files.length === 0) throw new ImagePickCancelled()
    const compressed = (options.sizeType ?? ['compressed']).every((t) => t === 'compressed')
    // A photo the browser cannot re-encode (HEIC, say) goes up as it is.
    const ready = compressed
      ? await Promise.all(files.map((f) => reencode(f, PICK_RULE).catch(() => f)))
      : files
    return ready.map((file) => this.register(file))
  }

  getFile(path: string): File | undefined {
    return this.held.get(path)?.file
  }

  async compressImage(path: string, rule: CompressRule): Promise<ChosenImage> {
    const file = this.getFile(path)
    if (!file) throw new ImageReadError()
    const out = await reencode(file, rule)
    return out === file ? { path, size: file.size, file } : this.register(out)
  }

  previewImage(urls: string[], current: number): void {
    // The viewer comes with its first use, not with every page that picks photos.
    void Promise.all([
      import('vant/es/image-preview/function-call'),
      import('vant/es/image-preview/style'),
    ]).then(([{ showImagePreview }]) =>
      showImagePreview({ images: urls, startPosition: current, closeable: true }),
    )
  }

  retain(path: string): void {
    const entry = this.held.get(path)
    if (!entry) return
    clearTimeout(entry.revokeTimer)
    entry.revokeTimer = undefined
    entry.holders += 1
  }

  release(path: string): void {
    const entry = this.held.get(path)
    if (!entry) return
    entry.holders = Math.max(0, entry.holders - 1)
    if (entry.holders > 0 || entry.revokeTimer) return
    // Deferred, so that a view re-created in the same update can take the address over.
    entry.revokeTimer = setTimeout(() => {
      this.held.delete(path)
      URL.revokeObjectURL(path)
    })
  }

  private register(file: File): ChosenImage {
    const path = URL.createObjectURL(file)
    this.held.set(path, { file, holders: 0 })
    return { path, size: file.size, file }
  }

  private pickFiles(options: ChooseImageOptions): Promise<File[]> {
    const sources = options.sourceType ?? ['album', 'camera']
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.count > 1
    // Camera only: ask for the rear camera. With the album allowed the browser offers both.
    if (!sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    return new Promise<File[]>((resolve, reject) => {
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? [])
        if (files.length) resolve(files)
        else reject(new ImagePickCancelled())
      })
      input.addEventListener('cancel', () => reject(new ImagePickCancelled()))
      input.click()
    }).finally(() => input.remove())
  }
}

export const imagePicker: ImagePicker = new BrowserImagePicker()
