/*
 * Puts merchant records of several shapes into the store and checks which ids `ownShopId` accepts:
 * a number or a text of digits gives a number, the others undefined.
 */
import { describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { freshPlatform } from '@/test/screen'
import type { MerchantInfo } from '@/types'
import { ownShopId } from './shopId'

describe('ownShopId', () => {
  it('is none before a merchant record is held', () => {
    freshPlatform()
    expect(ownShopId()).toBeUndefined()
  })

  it.each([
    [{ id: 1 }, 1],
    [{ id: '7' }, 7],
    [{}, undefined],
    [{ id: '' }, undefined],
    [{ id: null }, undefined],
    [{ id: 'x1' }, undefined],
  ])('the record %j gives %s', (record, id) => {
    freshPlatform()
    // The cast lets the malformed records past the type check.
    useStore().getMerchantInfo(record as unknown as Partial<MerchantInfo>)
    expect(ownShopId()).toBe(id)
  })
})
