/**
 * The list excerpt of an announcement body: every "<…>" run is removed; entities
 * and a "<" that no ">" follows stay as they are. Shown as text, never as HTML.
 */
export function noticeExcerpt(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<[^>]+>/g, '') : ''
}
