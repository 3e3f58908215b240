// The panorama page's picture: a 2:1 equirectangular scene (sky, a ring of shelves, floor) as a
// baseline JPEG. Every 8×8 block is one colour, so each block needs only its DC coefficient.

export const PANORAMA_PATH = 'hybrid/panorama.jpg'

const WIDTH = 1024
const HEIGHT = 512
const SHELF_COLOURS: [number, number, number][] = [
  [79, 172, 254],
  [255, 138, 91],
  [67, 233, 123],
  [246, 211, 101],
  [161, 140, 209],
  [240, 147, 251],
]

/** The colour of the scene at a block's centre: u across (0 to 1), v down (0 to 1). */
function scene(u: number, v: number): [number, number, number] {
  if (v < 0.42) {
    const t = v / 0.42
    return [120 + 120 * t, 180 + 60 * t, 250]
  }
  if (v < 0.62) {
    const shelf = Math.floor(u * 24)
    const [r, g, b] = SHELF_COLOURS[shelf % SHELF_COLOURS.length]!
    const edge = (u * 24) % 1 < 0.08 || (v - 0.42) % 0.05 < 0.006
    return edge ? [90, 70, 50] : [r, g, b]
  }
  const tile = (Math.floor(u * 48) + Math.floor(v * 40)) % 2
  return tile ? [200, 196, 188] : [168, 162, 152]
}

/** Canonical Huffman codes from the code counts per length (1 to 16) and the symbols. */
function huffman(
  counts: number[],
  symbols: number[],
): Map<number, { code: number; length: number }> {
  const codes = new Map<number, { code: number; length: number }>()
  let code = 0
  let next = 0
  counts.forEach((count, index) => {
    for (let i = 0; i < count; i++) codes.set(symbols[next++]!, { code: code++, length: index + 1 })
    code <<= 1
  })
  return codes
}

// The standard luminance DC table; the AC table holds only end-of-block, as code "0".
const DC_COUNTS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0]
const DC_SYMBOLS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
const AC_COUNTS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]
const AC_SYMBOLS = [0]
const DC_CODES = huffman(DC_COUNTS, DC_SYMBOLS)
/** The DC quantiser: a flat block of value p has DC coefficient 8 × (p − 128). */
const DC_STEP = 8

class BitWriter {
  private bytes: number[] = []
  private current = 0
  private filled = 0

  write(value: number, length: number): void {
    for (let bit = length - 1; bit >= 0; bit--) {
      this.current = (this.current << 1) | ((value >> bit) & 1)
      if (++this.filled === 8) this.flushByte()
    }
  }

  private flushByte(): void {
    this.bytes.push(this.current)
    // A 0xFF in the coded data is followed by a stuffed zero.
    if (this.current === 0xff) this.bytes.push(0)
    this.current = 0
    this.filled = 0
  }

  finish(): number[] {
    if (this.filled) this.write(0xff, 8 - this.filled)
    return this.bytes
  }
}

function segment(marker: number, body: number[]): number[] {
  const length = body.length + 2
  return [0xff, marker, length >> 8, length & 0xff, ...body]
}

function encodeDc(bits: BitWriter, diff: number): void {
  const size = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1
  const { code, length } = DC_CODES.get(size)!
  bits.write(code, length)
  if (size) bits.write(diff < 0 ? diff + (1 << size) - 1 : diff, size)
  bits.write(0, 1) // end of block
}

let cached: Buffer | null = null

export function panoramaJpeg(): Buffer {
  if (cached) return cached
  const bits = new BitWriter()
  const previous = [0, 0, 0]
  for (let by = 0; by < HEIGHT / 8; by++) {
    for (let bx = 0; bx < WIDTH / 8; bx++) {
      const [r, g, b] = scene((bx + 0.5) / (WIDTH / 8), (by + 0.5) / (HEIGHT / 8))
      const ycc = [
        0.299 * r + 0.587 * g + 0.114 * b,
        128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
        128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
      ]
      ycc.forEach((value, component) => {
        const dc = Math.round(value) - 128
        encodeDc(bits, dc - previous[component]!)
        previous[component] = dc
      })
    }
  }
  const quantisers = [DC_STEP, ...new Array<number>(63).fill(1)]
  const components = [1, 2, 3].flatMap((id) => [id, 0x11, 0])
  const bytes = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...quantisers]),
    ...segment(0xc0, [8, HEIGHT >> 8, HEIGHT & 0xff, WIDTH >> 8, WIDTH & 0xff, 3, ...components]),
    ...segment(0xc4, [0x00, ...DC_COUNTS, ...DC_SYMBOLS]),
    ...segment(0xc4, [0x10, ...AC_COUNTS, ...AC_SYMBOLS]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...bits.finish(),
    0xff,
    0xd9,
  ]
  cached = Buffer.from(bytes)
  return cached
}
