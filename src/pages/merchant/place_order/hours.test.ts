/*
 * Checks hourColumns on fixed local times at the end of a month and of a year, where the following
 * days must roll over.
 */
import { describe, expect, it } from 'vitest'
import { hourColumns } from './hours'

describe('appointment hours', () => {
  it('offers the hours after now today, then every hour of the next two days', () => {
    // Months count from 0, so 4 is May. At 22:30 the first hour offered is 22 + 1 = 23, the only
    // one left today.
    const days = hourColumns(new Date(2024, 4, 31, 22, 30))
    expect(days.map((d) => d.text)).toEqual(['今天 05-31', '明天 06-01', '后天 06-02'])
    expect(days[0].children?.map((h) => h.value)).toEqual(['2024-05-31 23:00'])
    expect(days[1].children).toHaveLength(24)
    expect(days[2].children?.[9]).toEqual({ text: '09:00', value: '2024-06-02 09:00' })
  })

  it('leaves today out once its last hour has begun', () => {
    expect(hourColumns(new Date(2024, 11, 31, 23, 5)).map((d) => d.value)).toEqual([
      '2025-01-01',
      '2025-01-02',
    ])
  })
})
