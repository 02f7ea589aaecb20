import DOMPurify from 'dompurify'

// Server HTML (product descriptions, agreements, help texts) becomes DOM only
// through here. An allow-list, not a block-list: anything not named is dropped.

const ALLOWED_TAGS = [
  'a', 'abbr', 'article', 'b', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup',
  'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'footer',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p',
  'pre', 'q', 's', 'section', 'small', 'source', 'span', 'strike', 'strong', 'sub', 'sup',
  'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'video',
]

const ALLOWED_ATTR = [
  'src', 'href', 'alt', 'title', 'width', 'height', 'style', 'class',
  'colspan', 'rowspan', 'align', 'valign', 'color', 'size', 'face',
  'controls', 'poster', 'loop', 'muted', 'playsinline', 'type',
]

const FORBID_TAGS = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input',
  'button', 'textarea', 'select', 'option', 'link', 'meta', 'base', 'svg', 'math', 'template',
]

// http(s), mail, phone and relative addresses; everything else (javascript:, vbscript:, data: …) goes.
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

// App and kit class names would let server text restyle (or overlay) the app itself.
const RESERVED_CLASS = /^(?:van-|kx-|cu-|bg-|text-)/

// Styles are read as the browser parses them (escapes and comments resolved),
// and only what rich text needs is kept: nothing that places, layers or
// transforms an element, and no outside resource (url()).
const SIDES = ['top', 'right', 'bottom', 'left']
const STYLE_PROPS = new Set([
  'color', 'background-color',
  'font-size', 'font-weight', 'font-style', 'font-family',
  'text-align', 'text-indent', 'text-decoration', 'text-decoration-line', 'text-decoration-style', 'text-decoration-color',
  'line-height', 'letter-spacing', 'vertical-align', 'white-space', 'display',
  ...SIDES.flatMap((s) => [`margin-${s}`, `padding-${s}`, `border-${s}-width`, `border-${s}-style`, `border-${s}-color`]),
  'border-top-left-radius', 'border-top-right-radius', 'border-bottom-left-radius', 'border-bottom-right-radius',
])
// Sizes only on pictures and videos (the parser keeps them inside the width).
const MEDIA_SIZE_PROPS = new Set(['width', 'max-width', 'height'])
const DISPLAY = new Set(['inline', 'block', 'inline-block'])
const UNSAFE_VALUE = /url\(|image-set\(|image\(|expression|javascript:|\\|@import/i

function keepDeclaration(prop: string, value: string, tag: string): boolean {
  if (!value || UNSAFE_VALUE.test(value)) return false
  if (prop === 'display') return DISPLAY.has(value.trim().toLowerCase())
  // A negative margin would pull the text over what stands before it.
  if (prop.startsWith('margin-')) return !value.trim().startsWith('-')
  if (MEDIA_SIZE_PROPS.has(prop)) return tag === 'img' || tag === 'video'
  return STYLE_PROPS.has(prop)
}

/** The element's allowed declarations as style text, or '' when none is left. */
function richTextStyle(el: HTMLElement, tag: string): string {
  const parsed = el.style
  const kept: string[] = []
  for (let i = 0; i < parsed.length; i++) {
    const prop = parsed.item(i)
    const value = parsed.getPropertyValue(prop)
    if (keepDeclaration(prop, value, tag)) kept.push(`${prop}:${value}`)
  }
  if (!kept.length) return ''
  // Written back through the parser once more, so the text is the browser's own.
  const out = el.ownerDocument.createElement('span').style
  out.cssText = kept.join(';')
  return out.cssText
}

const purifier = DOMPurify()
let lazyImages = true

purifier.addHook('afterSanitizeAttributes', (node) => {
  const el = node as Element
  if (!el.tagName) return
  const tag = el.tagName.toLowerCase()

  // DOMPurify lets data: through on media tags; only pictures may keep it.
  for (const name of ['src', 'poster']) {
    const v = el.getAttribute(name)
    if (v !== null && /^\s*data:/i.test(v) && !/^\s*data:image\//i.test(v)) el.removeAttribute(name)
  }

  const cls = el.getAttribute('class')
  if (cls !== null) {
    const kept = cls.split(/\s+/).filter((c) => c && !RESERVED_CLASS.test(c))
    if (kept.length) el.setAttribute('class', kept.join(' '))
    else el.removeAttribute('class')
  }

  if (el.hasAttribute('style')) {
    const kept = richTextStyle(el as HTMLElement, tag)
    if (kept) el.setAttribute('style', kept)
    else el.removeAttribute('style')
  }

  if (tag === 'a') {
    el.setAttribute('target', '_blank')
    el.setAttribute('rel', 'noopener noreferrer')
  } else if (tag === 'img') {
    if (lazyImages) el.setAttribute('loading', 'lazy')
    el.setAttribute('style', `${el.getAttribute('style') ?? ''};max-width:100%;height:auto;`.replace(/^;/, ''))
  } else if (tag === 'video') {
    el.setAttribute('controls', '')
    el.setAttribute('style', `${el.getAttribute('style') ?? ''};max-width:100%;`.replace(/^;/, ''))
  }
})

export interface SanitizeOptions {
  /** pictures load when they come near the screen (default true) */
  lazyLoad?: boolean
}

/** Server HTML made safe to insert: allow-listed tags and attributes, links opened apart, pictures inside the width. */
export function sanitizeHtml(html: unknown, opts: SanitizeOptions = {}): string {
  if (html === undefined || html === null || html === '') return ''
  lazyImages = opts.lazyLoad !== false
  try {
    return purifier.sanitize(String(html), {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      FORBID_TAGS,
      FORBID_ATTR: ['autoplay', 'id', 'name', 'srcset', 'formaction', 'xlink:href'],
      ALLOWED_URI_REGEXP,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      ALLOW_UNKNOWN_PROTOCOLS: false,
      KEEP_CONTENT: true,
    })
  } finally {
    lazyImages = true
  }
}
