export interface VisitorAddress {
  country: string
  province: string
  city: string
  district: string
  street: string
  streetNum: string
  poiName: string
  cityCode: string
}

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
