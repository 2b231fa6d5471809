/** The amount keypad's keys: a digit, the point, or delete. */
export type PadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'delete'

/**
 * The amount after one key. 0 on an empty amount gives "0."; the point only joins a non-empty
 * amount without one; delete takes the last character. No limit on the digits either side.
 */
export function pressKey(amount: string, key: PadKey): string {
  if (key === 'delete') return amount.slice(0, -1)
  if (key === '.') return amount !== '' && !amount.includes('.') ? `${amount}.` : amount
  if (key === '0' && amount === '') return '0.'
  return amount + key
}
