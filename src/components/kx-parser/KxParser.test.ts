/*
 * Checks rich text handling at two levels: sanitizeHtml, which turns a description into restricted
 * HTML, and KxParser, which renders the result and answers taps. The sanitiser cases parse its
 * output back into elements and inspect those, so they don't depend on how the string is written.
 * The component cases replace the router and the platform, then compare what was pushed, opened or
 * previewed with the events emitted to the parent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform, platform } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { configureNavigation } from '@/platform/navigation'
import { pageTable } from '@/config/pages'
import { sanitizeHtml } from './sanitize'
import KxParser from './KxParser.vue'

const push = vi.fn()
// The wrapper looks up `push` at call time. Handing the mock over directly would read it too
// early, since Vitest hoists vi.mock above the declaration.
vi.mock('@/utils/router', () => ({ $mRouter: { push: (...a: unknown[]) => push(...a) } }))

/**
 * The element is never attached to the document; it serves only to query the output.
 */
function dom(html: string): HTMLElement {
  const div = document.createElement('div')
  div.innerHTML = sanitizeHtml(html)
  return div
}

describe('sanitizeHtml', () => {
  it('strips script, event handlers and javascript: links from a hostile description', () => {
    const out = dom('<img src=x onerror=alert(1)><script>window.__x=1</script><a href="javascript:alert(1)">x</a>')
    expect(out.querySelector('script')).toBeNull()
    expect(out.innerHTML).not.toMatch(/onerror|alert|__x/)
    const img = out.querySelector('img')!
    expect(img.getAttribute('src')).toBe('x')
    expect(img.getAttribute('loading')).toBe('lazy')
    const a = out.querySelector('a')!
    // The link loses its href but stays in place, so its text survives.
    expect(a.hasAttribute('href')).toBe(false)
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
    expect(a.textContent).toBe('x')
  })

  it.each([
    ['iframe', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['object', '<object data="x.swf"></object>', 'object'],
    ['embed', '<embed src="x.swf">', 'embed'],
    ['form and input', '<form action="https://evil.example"><input name="pwd"></form>', 'form, input'],
    ['style element', '<style>body{display:none}</style>', 'style'],
    ['svg with script', '<svg><script>alert(1)</script></svg>', 'svg, script'],
  ])('drops %s', (_label, html, selector) => {
    // The selector runs over the whole output, so nested elements count too: for the svg case,
    // neither the svg nor the script inside it may remain.
    expect(dom(html).querySelector(selector)).toBeNull()
  })

  it.each([
    ['a data:text/html link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', 'a', 'href', null],
    ['a vbscript link', '<a href="vbscript:msgbox(1)">x</a>', 'a', 'href', null],
    ['an obfuscated javascript link', '<a href=" jAvAsCrIpT:alert(1)">x</a>', 'a', 'href', null],
    ['a data: video', '<video src="data:text/html,hi"></video>', 'video', 'src', null],
    ['a data:image picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', 'img', 'src', 'data:image/png;base64,iVBORw0KGgo='],
    ['an https link', '<a href="https://example.com/a?b=1">x</a>', 'a', 'href', 'https://example.com/a?b=1'],
    ['an app page link', '<a href="/pages/product/product?id=3">x</a>', 'a', 'href', '/pages/product/product?id=3'],
  ])('URL check: %s', (_label, html, tag, attr, expected) => {
    // The element itself must survive, or getAttribute would throw on null. A null in the table
    // thus means that the attribute alone was dropped.
    expect(dom(html).querySelector(tag)!.getAttribute(attr)).toBe(expected)
  })

  it('opens every link apart and keeps pictures inside the page width', () => {
    const out = dom('<p><a href="https://example.com" target="_self">a</a><img src="/p.png" width="1200" style="border:1px solid red"></p>')
    const a = out.querySelector('a')!
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
    const img = out.querySelector('img')!
    expect(['border-top-width', 'border-top-style', 'border-top-color'].map((k) => img.style.getPropertyValue(k))).toEqual(['1px', 'solid', 'red'])
    // The size limit is matched without spaces, as literal text in the attribute. It has to hold
    // beside the kept border and against a width attribute of 1200, which would otherwise overflow
    // a phone's page.
    expect(img.getAttribute('style')).toMatch(/max-width:100%;height:auto/)
  })

  it('keeps the formatting of a product description but no autoplay, ids or app class names', () => {
    const out = dom(
      '<section id="top" class="intro van-overlay"><h2>规格</h2><table><tr><td colspan="2"><strong>重量</strong></td></tr></table>' +
        '<video src="https://cdn.example/v.mp4" autoplay></video><p style="position:fixed;top:0;color:red">t</p></section>',
    )
    const section = out.querySelector('section')!
    expect(section.hasAttribute('id')).toBe(false)
    // Class names are filtered one by one: 'intro' stays while 'van-overlay', a name in the style
    // of the app's own kit, goes.
    expect(section.getAttribute('class')).toBe('intro')
    expect(out.querySelector('td')!.getAttribute('colspan')).toBe('2')
    expect(out.querySelector('strong')!.textContent).toBe('重量')
    const video = out.querySelector('video')!
    expect(video.hasAttribute('autoplay')).toBe(false)
    // The source has no controls attribute. It is added because a video that doesn't start by
    // itself needs a way to be played.
    expect(video.hasAttribute('controls')).toBe(true)
    const p = out.querySelector('p')!
    expect(p.getAttribute('style')).not.toMatch(/position/)
    expect(p.style.color).toBe('red')
  })

  it.each([
    // style given, style kept (as parsed), on a <p> unless the tag is named
    ['an escaped position', 'position:f\\69xed;top:0;color:red', 'color: red;'],
    ['a commented position', 'position:/**/fixed;left:0;color:red', 'color: red;'],
    ['an overlay', 'position:absolute;inset:0;z-index:9999;background-color:red', 'background-color: red;'],
    ['a transform and a filter', 'transform:scale(20);filter:blur(2px);font-size:14px', 'font-size: 14px;'],
    ['a url() background', 'background:url(https://evil.example/x.png) red', 'background-color: red;'],
    ['a url() in a border image', 'border-image:url(x.png) 30;color:blue', 'color: blue;'],
    ['a display that is not inline or block', 'display:flex;text-align:center', 'text-align: center;'],
    ['a negative margin', 'margin-top:-400px;padding-top:4px', 'padding-top: 4px;'],
    ['a value that does not parse', 'color:expression(alert(1));font-weight:bold', 'font-weight: bold;'],
    ['a width on a paragraph', 'width:2000px;line-height:1.5', 'line-height: 1.5;'],
  ])('style: %s', (_label, style, kept) => {
    // The style goes into a double-quoted attribute, so the styles in the table must not contain
    // double quotes.
    const p = dom(`<p style="${style}">t</p>`).querySelector('p')!
    // A missing attribute reads as empty text, so the comparison below fails with a plain
    // difference instead of a type error.
    const text = p.getAttribute('style') ?? ''
    expect(text).toBe(kept)
    // Repeats the rule for the whole table: whatever a row expects to keep, none of these words
    // may appear in it.
    expect(text).not.toMatch(/position|inset|z-index|transform|filter|url\(|flex|-400/)
  })

  it('keeps the styles rich text needs', () => {
    const style =
      'color:#333;font-size:15px;font-weight:600;font-style:italic;text-align:center;text-decoration:underline;' +
      'line-height:22px;margin:0 0 8px;padding:4px;display:inline-block;border-bottom:1px dashed #ccc'
    const p = dom(`<p style="${style}">t</p>`).querySelector('p')!
    // Values are read back through the style object, which normalises them: #333 becomes rgb(51,
    // 51, 51), since hex 33 is 51. Shorthands are checked by one of their sides, so margin 0 0 8px
    // gives margin-bottom 8px.
    expect(
      ['color', 'font-size', 'font-weight', 'font-style', 'text-align', 'text-decoration', 'line-height', 'margin-bottom', 'padding-left', 'display', 'border-bottom-style'].map((k) =>
        p.style.getPropertyValue(k),
      ),
    ).toEqual(['rgb(51, 51, 51)', '15px', '600', 'italic', 'center', 'underline', '22px', '8px', '4px', 'inline-block', 'dashed'])
  })

  it('keeps the size of a picture but not of other elements', () => {
    const out = dom('<img src="/a.png" style="width:120px;height:80px"><div style="width:9999px;height:9999px">x</div>')
    expect(out.querySelector('img')!.style.width).toBe('120px')
    // With both declarations dropped, the attribute disappears altogether instead of staying
    // behind empty.
    expect(out.querySelector('div')!.hasAttribute('style')).toBe(false)
  })

  it('leaves pictures eager when lazy loading is off, and reads empty input as empty', () => {
    const div = document.createElement('div')
    div.innerHTML = sanitizeHtml('<img src="/a.png">', { lazyLoad: false })
    // Lazy loading is the default: the first case passes no options and finds loading="lazy".
    expect(div.querySelector('img')!.hasAttribute('loading')).toBe(false)
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml(null)).toBe('')
  })
})

describe('KxParser', () => {
  let fake: FakePlatform
  beforeEach(() => {
    // A new fake for each case keeps the list of opened addresses from carrying over.
    fake = installFakePlatform()
    // links open only pages of the page table
    configureNavigation({ pages: pageTable, homePath: 'pages/index/index', loadComponent: () => ({}) })
    // `push` lives as long as the module, so its recorded calls must be cleared between cases.
    push.mockClear()
  })

  it('renders only the sanitised HTML', () => {
    const w = mount(KxParser, { props: { html: '<p>好物</p><img src=x onerror=alert(1)><script>window.__x=1</script>' } })
    expect(w.find('p').text()).toBe('好物')
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    // The script in the input would have set this global had it run.
    expect((window as unknown as { __x?: number }).__x).toBeUndefined()
  })

  it.each([
    ['an app page', '/pages/product/product?id=3', { push: ['/pages/product/product?id=3'], opened: [] }],
    ['a web address', 'https://example.com/x', { push: [], opened: ['https://example.com/x'] }],
    ['a relative address', 'other.html', { push: [], opened: [] }],
    ['a mail address', 'mailto:a@b.c', { push: [], opened: [] }],
  ])('a tap on a link to %s', async (_label, href, expected) => {
    // The tap lands on the span inside the link, so the handler has to find the enclosing anchor,
    // as it must for links around pictures or formatted text.
    const w = mount(KxParser, { props: { html: `<a href="${href}"><span>go</span></a>` } })
    await w.find('span').trigger('click')
    // Only the route of each call is compared. A page path goes to the router and an https address
    // to the platform; relative and mail addresses go to neither.
    expect(push.mock.calls.map((c) => (c[0] as { route: string }).route)).toEqual(expected.push)
    expect(fake.runtime.opened).toEqual(expected.opened)
    // linktap is emitted with the href in all four rows, also where nothing opens, so a parent can
    // still react to such a link.
    expect(w.emitted('linktap')).toEqual([[{ href }]])
  })

  it('a tap on a picture previews all pictures from the tapped one', async () => {
    const preview = vi.fn()
    // Replaces preview alone; the spread carries the platform's other image functions over.
    installPlatform({ images: { ...platform.images, preview } })
    const w = mount(KxParser, { props: { html: '<img src="/a.png"><p><img src="/b.png"></p>' } })
    // The second picture sits inside a paragraph while the first does not, which shows that
    // pictures are gathered across nesting levels.
    await w.findAll('img')[1].trigger('click')
    // The position is zero-based and follows document order, so /b.png is 1 in both the preview
    // call and the imgtap event.
    expect(preview).toHaveBeenCalledWith(['/a.png', '/b.png'], 1)
    expect(w.emitted('imgtap')).toEqual([[{ src: '/b.png', index: 1 }]])
  })
})
