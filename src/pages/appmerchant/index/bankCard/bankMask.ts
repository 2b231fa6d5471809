/** A card number as the list shows it: "**** **** **** " and its last four characters, read from its text. */
export function maskedNumber(number: unknown): string {
  const text = typeof number === 'number' || typeof number === 'string' ? String(number) : ''
  return `**** **** **** ${text.slice(-4)}`
}
