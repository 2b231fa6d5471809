/**
 * How the merchant's profile screens read the store's merchant record: any field may be missing or odd
 * (an empty record is "" or {}), so every reader falls back instead of throwing.
 */
import { useStore } from '@/store'
import type { MerchantApplication, MerchantInfo } from '@/types'

export type Profile = Partial<MerchantInfo>

/** The store's merchant record itself (not a copy), or an empty record. */
export function heldProfile(): Profile {
  const held = useStore().merchantInfo
  return typeof held === 'object' && held !== null ? held : {}
}

/** A coordinate as a number: a finite number, or a text that is one; else null. */
export function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export interface Position {
  latitude: number
  longitude: number
}

/** A position holds a value only when both coordinates are numbers (or number texts). */
export function positionOf(latitude: unknown, longitude: unknown): Position | null {
  const la = coordinate(latitude)
  const lo = coordinate(longitude)
  return la === null || lo === null ? null : { latitude: la, longitude: lo }
}

/** "经度:" with the longitude, ",纬度:" with the latitude, each as given (already formatted). */
export function positionText(latitude: string | number, longitude: string | number): string {
  return `经度:${longitude},纬度:${latitude}`
}

/** The profile row's value: both coordinates with 5 decimals, or "立即设置". */
export function positionRow(record: Profile): string {
  const held = positionOf(record.latitude, record.longitude)
  return held ? positionText(held.latitude.toFixed(5), held.longitude.toFixed(5)) : '立即设置'
}

const blank = (value: unknown) => value === undefined || value === null || value === ''

/** A text field, or "" when it is missing or no text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** A name or phone row: the value, or "去设置" when empty. */
export function textRow(value: unknown): string {
  return textOf(value) || '去设置'
}

/** A discount holds a value unless empty or 0 (as a number or as the text "0", which would read as free). */
export function discountHeld(value: unknown): boolean {
  return !blank(value) && textOf(value) !== '' && Number(value) !== 0
}

/** A discount row: the number and "折", or "去设置". */
export function discountRow(value: unknown): string {
  return discountHeld(value) ? `${textOf(value)}折` : '去设置'
}

/** The merchant application the record carries, or null when it has none (missing, no object, empty). */
export function applicationOf(record: Profile): Partial<MerchantApplication> | null {
  const intoa: unknown = record.intoa
  if (typeof intoa !== 'object' || intoa === null || Array.isArray(intoa)) return null
  return Object.keys(intoa).length > 0 ? (intoa as Partial<MerchantApplication>) : null
}

/** The first 4 characters, eight asterisks and the last 4; a number is read as text. */
export function maskedIdNumber(value: unknown): string {
  const text = textOf(value)
  return `${text.slice(0, 4)}********${text.slice(-4)}`
}
