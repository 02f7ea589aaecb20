/**
 * A sequence guard for requests of one kind: the reply to a request that a
 * newer one of the same kind has replaced is dropped.
 *
 *   const next = latestOnly()
 *   const isLatest = next()          // when a request starts
 *   if (!isLatest()) return          // when its reply comes
 */
export function latestOnly() {
  let seq = 0
  return () => {
    const mine = ++seq
    return () => mine === seq
  }
}
