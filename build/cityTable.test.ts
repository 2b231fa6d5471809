// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CITY_TABLE } from '../src/pages/publicPage/cityTable'
import { cityRows } from './cityTable'

describe('the city table', () => {
  it('holds what the area data and pinyin give (run `npx tsx build/cityTable.ts` when it is stale)', () => {
    expect(CITY_TABLE).toEqual(cityRows())
    // Two empty lists would also be equal, so the length catches a source that yields next to
    // nothing.
    expect(CITY_TABLE.length).toBeGreaterThan(300)
  })
})
