import type { Device } from '../types'
import { nativeDevice } from './native'

/** The simulated device is loaded only when the settings choose it. */
export async function loadDevice(kind: 'native' | 'simulated'): Promise<Device> {
  if (kind === 'simulated') return (await import('./simulated')).simulatedDevice()
  return nativeDevice()
}
