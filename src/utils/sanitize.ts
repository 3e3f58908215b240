// The one way server HTML reaches the screen: DOMPurify with an allow-list of harmless markup.
// Server HTML carries no classes or ids (ours would apply to it) and only plain, bounded lengths.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'col',
  'colgroup',
  'dd',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'section',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]
const ALLOWED_ATTR = [
  'align',
  'alt',
  'color',
  'colspan',
  'height',
  'href',
  'rowspan',
  'size',
  'src',
  'style',
  'title',
  'width',
]
/**
 * Attribute values may name no scheme but http and https (no javascript:, vbscript:, …);
 * plain values such as widths and relative addresses pass.
 */
const ALLOWED_URI_REGEXP = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/** Style properties a description may set: colour, font, text alignment, sizes, spacing, borders. */
const STYLE_PROPERTY =
  /^(?:color|background-color|font-(?:family|size|weight|style|variant)|text-(?:align|indent|decoration(?:-(?:line|color|style))?)|vertical-align|line-height|letter-spacing|word-spacing|white-space|(?:min-|max-)?(?:width|height)|(?:margin|padding)(?:-(?:top|right|bottom|left))?|border(?:-(?:top|right|bottom|left))?(?:-(?:width|style|color))?|border-(?:width|style|color|radius|collapse|spacing))$/
/** Values that could fetch, run or hide something: addresses, old script hooks, escapes, comments. */
const UNSAFE_VALUE = /url\s*\(|image-set|expression|behavior|javascript:|@import|[\\<]|\/\*/i

/** What a size or spacing property accepts: its keywords, and lengths up to `px` (or `percent` %). */
interface LengthRule {
  px: number
  percent?: number
  /** A bare number, as line-height takes, up to this. */
  unitless?: number
  keywords?: readonly string[]
  /** Border shorthands also take a style and a colour. */
  border?: boolean
}

const BOX_PX = 2000
const BORDER_WIDTHS = ['thin', 'medium', 'thick']
const FONT_SIZES = ['xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large']
const ALIGNS = ['baseline', 'sub', 'super', 'text-top', 'text-bottom', 'middle', 'top', 'bottom']

const LENGTH_RULES: [RegExp, LengthRule][] = [
  [/^(?:min-)?(?:width|height)$/, { px: BOX_PX, percent: 100, keywords: ['auto'] }],
  [/^max-(?:width|height)$/, { px: BOX_PX, percent: 100, keywords: ['none'] }],
  [/^margin/, { px: 200, percent: 50, keywords: ['auto'] }],
  [/^padding/, { px: 200, percent: 50 }],
  [/^border(?:-(?:top|right|bottom|left))?$/, { px: 20, keywords: BORDER_WIDTHS, border: true }],
  [/^border(?:-(?:top|right|bottom|left))?-width$/, { px: 20, keywords: BORDER_WIDTHS }],
  [/^border-radius$/, { px: 200, percent: 50 }],
  [/^border-spacing$/, { px: 20 }],
  [/^font-size$/, { px: 72, percent: 450, keywords: [...FONT_SIZES, 'smaller', 'larger'] }],
  [/^line-height$/, { px: 100, percent: 500, unitless: 5, keywords: ['normal'] }],
  [/^(?:letter|word)-spacing$/, { px: 50, keywords: ['normal'] }],
  [/^text-indent$/, { px: 200, percent: 50 }],
  [/^vertical-align$/, { px: 50, percent: 100, keywords: ALIGNS }],
]

/** A plain length: an unsigned number and a unit (a bare 0 needs none). */
const LENGTH = /^(\d+(?:\.\d+)?|\.\d+)(px|pt|em|rem|%)?$/i
const PX_PER: Record<string, number> = { px: 1, pt: 4 / 3, em: 16, rem: 16 }
const BORDER_STYLE = /^(?:none|hidden|dotted|dashed|solid|double|groove|ridge|inset|outset)$/i
/** A colour of a border shorthand: a name, a hex value, or rgb()/hsl() of plain numbers. */
const COLOUR = /^(?:[a-z]+|#[\da-f]{3,8}|(?:rgba?|hsla?)\([\d\s.,%/]*\))$/i

function plainLength(token: string, rule: LengthRule): boolean {
  const match = LENGTH.exec(token)
  if (!match) return false
  const value = Number(match[1])
  const unit = match[2]?.toLowerCase()
  if (!unit) return value === 0 || value <= (rule.unitless ?? -1)
  if (unit === '%') return value <= (rule.percent ?? -1)
  return value * PX_PER[unit]! <= rule.px
}

/**
 * The value holds only the property's keywords and plain lengths within bounds (and, for a
 * border, its style and colour): no calc(), min(), max(), clamp(), var(), no negative values.
 */
function plainLengths(value: string, rule: LengthRule): boolean {
  const tokens = value.match(/(?:rgba?|hsla?)\([^()]*\)|\S+/gi) ?? []
  if (tokens.length === 0 || tokens.length > 4) return false
  return tokens.every(
    (token) =>
      rule.keywords?.includes(token.toLowerCase()) ||
      plainLength(token, rule) ||
      (rule.border === true && (BORDER_STYLE.test(token) || COLOUR.test(token))),
  )
}

/** A width or height attribute: a plain number of pixels or a percentage, within bounds. */
function plainSizeAttribute(value: string): boolean {
  const match = /^(\d+(?:\.\d+)?)(px|%)?$/i.exec(value.trim())
  if (!match) return false
  return Number(match[1]) <= (match[2] === '%' ? 100 : BOX_PX)
}

/** The declarations of a style text, split on ";" outside quotes and brackets. */
function declarations(style: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const ch = style[i]
    if (quote) {
      if (ch === quote) quote = ''
    } else if (ch === '"' || ch === "'") quote = ch
    else if (ch === '(') depth += 1
    else if (ch === ')') depth = Math.max(0, depth - 1)
    else if (ch === ';' && depth === 0) {
      parts.push(style.slice(start, i))
      start = i + 1
    }
  }
  parts.push(style.slice(start))
  return parts
}

/** The style text with only the harmless declarations kept; "" when none is left. */
function filterStyle(style: string): string {
  const kept: string[] = []
  for (const part of declarations(style)) {
    const colon = part.indexOf(':')
    if (colon < 0) continue
    const name = part.slice(0, colon).trim().toLowerCase()
    // Our own rules outrank server styles: no declaration keeps !important.
    const value = part
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim()
    if (!STYLE_PROPERTY.test(name) || value === '' || UNSAFE_VALUE.test(value)) continue
    const rule = LENGTH_RULES.find(([pattern]) => pattern.test(name))?.[1]
    if (rule && !plainLengths(value, rule)) continue
    kept.push(`${name}:${value}`)
  }
  return kept.join(';')
}

let hooked = false

function addHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'width' || data.attrName === 'height') {
      if (!plainSizeAttribute(data.attrValue)) data.keepAttr = false
      return
    }
    if (data.attrName !== 'style') return
    data.attrValue = filterStyle(data.attrValue)
    if (data.attrValue === '') data.keepAttr = false
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy')
  })
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  addHooks()
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
  })
}
