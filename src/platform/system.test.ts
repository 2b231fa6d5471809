/*
 * Runs one table of addresses through both `isWebAddress` and `openUrl`, so the check and the
 * opening cannot drift apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserSystem, isWebAddress } from './system'
import { nativeDevice } from './device/native'

describe('system browser', () => {
  it.each([
    ['https://example.com/terms', true],
    ['HTTP://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['/pages/my/my', false],
    ['', false],
  ])('%s opens: %s', (url, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    browserSystem(nativeDevice()).openUrl(url)
    expect(isWebAddress(url)).toBe(opens)
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
    if (opens) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener')
  })
})
