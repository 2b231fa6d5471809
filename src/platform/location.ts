import type { Device, Location, LocationAddress } from './types'

/** The address fields of a position that was not resolved: every one "". */
export function emptyAddress(): LocationAddress {
  return {
    country: '',
    province: '',
    city: '',
    district: '',
    street: '',
    streetNum: '',
    poiName: '',
    cityCode: '',
  }
}

function browserCoords(): Promise<{ latitude: number; longitude: number } | null> {
  if (!('geolocation' in navigator)) return Promise.resolve(null)
  return new Promise((resolve) =>
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => resolve(null),
      { timeout: 10000 },
    ),
  )
}

/** The browser gives coordinates only; the address comes from the device or stays empty. */
export function browserLocation(device: Device): Location {
  return {
    get: async () => device.location(await browserCoords()),
    choose: (near) => device.chooseLocation(near),
    open: (place) => device.openLocation(place),
  }
}
