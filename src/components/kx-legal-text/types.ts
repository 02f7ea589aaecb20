/** A line of a legal text: a paragraph, a sub-heading ({ h }) or an address shown as a link ({ link }). */
export type LegalLine = string | { h: string } | { link: string }

/** A section: an optional heading and its lines. */
export interface LegalBlock {
  heading?: string
  lines: LegalLine[]
}
