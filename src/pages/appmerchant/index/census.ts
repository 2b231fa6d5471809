/** The statistics chart's series and bars. */

export const WEEK_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周末'] as const

export interface ChartDay {
  week: unknown
  num: unknown
}

/** The series padded to seven days with the missing days' labels at 0; a longer one stays as it is. */
export function completeWeek(series: ChartDay[]): ChartDay[] {
  const days = [...series]
  for (let i = days.length; i < WEEK_LABELS.length; i++) days.push({ week: WEEK_LABELS[i], num: 0 })
  return days
}

/** A bar's height in rpx: `num` × `step`; 0 for a `num` that is no number or below 0. */
export function barHeight(num: unknown, step = 1000): number {
  const n = typeof num === 'number' ? num : typeof num === 'string' && num.trim() ? Number(num) : NaN
  return Number.isFinite(n) && n > 0 ? n * step : 0
}

/** Whether a figure shows above its bar: nothing for 0. */
export const hasFigure = (num: unknown) =>
  num !== 0 && num !== '0' && num !== '' && num !== null && num !== undefined
