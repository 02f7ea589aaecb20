/** A reply that carries nothing: no data, null, an empty text or an empty record. */
export function isEmptyReply(v: unknown): boolean {
  return v === null || v === undefined || v === '' || (typeof v === 'object' && Object.keys(v as object).length === 0)
}
