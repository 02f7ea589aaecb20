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

  const style = el.getAttribute('style')
  if (style !== null && /position\s*:\s*(fixed|sticky)/i.test(style)) {
    el.setAttribute('style', style.replace(/position\s*:\s*(fixed|sticky)\s*;?/gi, ''))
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
