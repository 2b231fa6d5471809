/** Where the red-envelope form keeps its draft for the chat screen. */
export const DRAFT_KEY = 'redEnvelopeData'

/**
 * A count passes when the typed text, read as a number, equals the positive value of its leading
 * decimal whole number, and that number is above 0: "3", "03", "3.0" and " 3" pass; "0x3", "1e1",
 * "2.5", "-3", "0" and "" do not.
 */
export function countPasses(text: string): boolean {
  const whole = parseInt(text, 10)
  return whole > 0 && Number(text) === Math.abs(whole)
}
