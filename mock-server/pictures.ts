// Generated pictures: SVG stand-ins for the interface and product pictures, and the captcha PNG.
import { crc32, deflateSync } from 'node:zlib'

/**
 * hash(seed) modulo the length picks the pair, so adding, removing or reordering entries recolours
 * existing pictures.
 */
const PALETTES: [string, string][] = [
  ['#ff8a5b', '#ff5e62'],
  ['#4facfe', '#2f6bff'],
  ['#43e97b', '#1aa37a'],
  ['#f6d365', '#fda085'],
  ['#a18cd1', '#7b61ff'],
  ['#5ee7df', '#2f9bff'],
  ['#f093fb', '#f5576c'],
  ['#84fab0', '#31b5a5'],
]

const FONT = "'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei',sans-serif"

/**
 * A multiply-by-31 hash, kept to an unsigned 32-bit value so that the modulo in gradient never
 * gives a negative index. For 'ab' it goes 97, then 97 × 31 + 98 = 3105, and 3105 % 8 = 1 picks
 * the second palette. An empty text gives 0.
 */
function hash(text: string): number {
  let value = 0
  for (const char of text) value = (value * 31 + char.charCodeAt(0)) >>> 0
  return value
}

function escapeXml(text: string): string {
  // One pass over the text, so the ampersands of the new references are not escaped again: &
  // becomes &#38; and < becomes &#60;.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

/** Cuts a label into lines of at most `width` characters. */
function lines(label: string, width: number): string[] {
  // Spreading splits by code point, so a character made of two UTF-16 units is not cut in half.
  const chars = [...label]
  const result: string[] = []
  for (let i = 0; i < chars.length; i += width) result.push(chars.slice(i, i + width).join(''))
  // Text past the third line is dropped without a mark: at a width of 8, a label shows 24
  // characters at most. An empty label gives no lines.
  return result.slice(0, 3)
}

/**
 * The same seed gives the same colours. The id "g" is what the callers' url(#g) fills refer to, so
 * the two must change together.
 */
function gradient(seed: string): string {
  const [from, to] = PALETTES[hash(seed) % PALETTES.length]
  return `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}

function textBlock(label: string, x: number, y: number, size: number, width: number, fill: string) {
  const rows = lines(label, width)
  // Centres the block of rows on y, with 1.25 × size between rows. Two rows of size 34 around 290
  // start at 290 − 21.25 = 268.75, and the second sits at 311.25.
  const top = y - ((rows.length - 1) * size * 1.25) / 2
  return rows
    .map(
      (row, n) =>
        `<text x="${x}" y="${top + n * size * 1.25}" font-size="${size}" font-family="${FONT}" fill="${fill}" text-anchor="middle" dominant-baseline="central" font-weight="600">${escapeXml(row)}</text>`,
    )
    .join('')
}

/** A small square icon with one or two characters. */
function icon(label: string, seed: string): string {
  // One character is drawn larger than two; the row width of 2 below keeps both on one line.
  const size = [...label].length > 1 ? 44 : 60
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">${gradient(seed)}<rect x="4" y="4" width="112" height="112" rx="30" fill="url(#g)"/>${textBlock(label, 60, 60, size, 2, '#fff')}</svg>`
}

/** A square picture: a package drawing with the name under it (products, logos, placeholders). */
function card(label: string, seed: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">${gradient(seed)}<rect width="400" height="400" fill="#f7f9fc"/><rect x="110" y="60" width="180" height="150" rx="18" fill="url(#g)"/><rect x="110" y="105" width="180" height="36" fill="#fff" opacity="0.85"/><circle cx="200" cy="123" r="11" fill="url(#g)"/>${textBlock(label, 200, 290, 34, 8, '#333')}</svg>`
}

/** A wide picture: banners, backgrounds, licences. */
function banner(label: string, seed: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="330" viewBox="0 0 750 330">${gradient(seed)}<rect width="750" height="330" fill="url(#g)"/><circle cx="640" cy="60" r="120" fill="#fff" opacity="0.12"/><circle cx="90" cy="300" r="90" fill="#fff" opacity="0.1"/>${textBlock(label, 375, 165, 52, 12, '#fff')}</svg>`
}

export function pictureSvg(label: string, wide: boolean, seed: string): string {
  // Wide wins whatever the label's length. Otherwise up to two characters, or none, make an icon
  // and longer labels a card.
  if (wide) return banner(label, seed)
  return [...label].length <= 2 ? icon(label, seed) : card(label, seed)
}

// The captcha: the digits drawn in a 5 by 7 grid, scaled up, as an RGB PNG.

const DIGITS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
}

const SCALE = 3
/**
 * Five columns of a digit plus one empty column as the gap: 18 pixels.
 */
const CELL = 6 * SCALE

/**
 * A PNG chunk: the length counts the data alone, while the checksum covers the type and the data.
 * IEND therefore has length 0 but still a checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

export function captchaPng(code: string): Buffer {
  // Six pixels of margin on each side: four digits give 12 + 4 × 18 = 84 by 36 pixels.
  const width = 12 + code.length * CELL
  const height = 8 * SCALE + 12
  const pixels = Buffer.alloc(width * height * 3)
  const paint = (x: number, y: number, rgb: [number, number, number]) => {
    // Without this check an x past the right edge would land on the next row, because the pixels
    // lie in one flat buffer.
    if (x < 0 || y < 0 || x >= width || y >= height) return
    pixels.set(rgb, (y * width + x) * 3)
  }
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) paint(x, y, [238, 243, 255])
  // Noise dots at fixed steps, so the same code gives the same picture. They come before the
  // digits, which paint over them.
  for (let n = 0; n < width * 2; n++) paint((n * 37) % width, (n * 11) % height, [190, 200, 230])
  ;[...code].forEach((digit, index) => {
    // A character without a drawing shows as 0.
    const rows = DIGITS[digit] ?? DIGITS['0']
    const left = 6 + index * CELL
    // Digits alternate between top 5 and top 8; at 21 pixels tall both stay inside the height of
    // 36.
    const top = 6 + (index % 2 ? 2 : -1)
    rows.forEach((row, gy) => {
      ;[...row].forEach((bit, gx) => {
        if (bit !== '1') return
        for (let dy = 0; dy < SCALE; dy++) {
          for (let dx = 0; dx < SCALE; dx++) {
            paint(left + gx * SCALE + dx, top + gy * SCALE + dy, [40, 70, 160])
          }
        }
      })
    })
  })
  // PNG wants a filter byte before each row, here 0 for no filter, so a row takes width × 3 + 1
  // bytes: 253 for a width of 84.
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0
    pixels.copy(raw, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per sample and colour type 2 (RGB), which must agree with the three bytes per pixel
  // above.
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
