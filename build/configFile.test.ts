// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { defaultSettings, readSettings, settingNotes } from '../src/config/settings.ts'
import { configFileText } from './configFile.ts'

/** Runs a config.js text as the page would and gives what it sets. */
function run(text: string): unknown {
  const window: { lumivaleConfig?: unknown } = {}
  // The text becomes the body of a function whose parameter is named `window`, so its assignment
  // lands on the local object. Node has no such global, and nothing leaks from one test to the
  // next.
  new Function('window', text)(window)
  return window.lumivaleConfig
}

describe('the config.js a build writes', () => {
  it('sets every setting at its default', () => {
    expect(run(configFileText())).toEqual(defaultSettings)
  })

  it('says what each key is for, right above it', () => {
    const lines = configFileText().split('\n')
    for (const key of Object.keys(defaultSettings) as (keyof typeof settingNotes)[]) {
      // Keys stand two spaces in. For a missing key `at` is -1, the line above it is undefined,
      // and the check fails.
      const at = lines.findIndex((l) => l.startsWith(`  ${key}:`))
      expect(lines[at - 1]).toBe(`  // ${settingNotes[key]}`)
    }
  })
})

describe('readSettings', () => {
  // `typeof` calls null and lists objects too, so they get cases of their own.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', '<!doctype html>'],
    ['a list', [1, 2]],
  ])('%s gives the defaults', (_case, config) => {
    expect(readSettings(config)).toEqual(defaultSettings)
  })

  it('takes each key of the right type and keeps the default for the rest', () => {
    // Three known keys have a wrong type and fall back to their defaults, and the unknown one must
    // not be carried over. The position is settled field by field: latitude 30.1 stays while
    // `'east'` gives way to the default longitude.
    const read = readSettings({
      apiHost: 'http://127.0.0.1:9',
      socketHost: 42,
      device: 'simulated',
      requestTimeout: 'soon',
      defaultCity: null,
      defaultPosition: { latitude: 30.1, longitude: 'east' },
      unknown: 'x',
    })
    expect(read).toEqual({
      ...defaultSettings,
      apiHost: 'http://127.0.0.1:9',
      device: 'simulated',
      defaultPosition: { latitude: 30.1, longitude: defaultSettings.defaultPosition.longitude },
    })
  })

  it('a device it does not know is the default', () => {
    expect(readSettings({ device: 'toaster' }).device).toBe(defaultSettings.device)
  })
})
