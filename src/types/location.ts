import type { LocationAddress } from '../platform/types'

/** The address fields of a position, as the phone resolves them. */
export type VisitorAddress = LocationAddress

/**
 * The phone's position: every field "" until the phone answers, then the phone's whole result
 * (numbers for the coordinates, and possibly more fields).
 */
export interface VisitorLocation {
  longitude: number | ''
  latitude: number | ''
  address: VisitorAddress
  [key: string]: unknown
}

/** The city chosen on the city page. */
export interface CityRecord {
  cityName: string
  cityCode: string
}
