/** Server ids compare by value: 7 and "7" are the same id; an empty id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  const x = String(a).trim()
  const y = String(b).trim()
  return x !== '' && y !== '' && (x === y || (Number.isFinite(Number(x)) && Number(x) === Number(y)))
}
