/** The appointment picker's choices: whole hours over today and the next two days, from the next hour on. */
import type { PickerOption } from 'vant'

const DAYS = ['今天', '明天', '后天']
const two = (n: number) => String(n).padStart(2, '0')

export function hourColumns(now: Date): PickerOption[] {
  const days: PickerOption[] = []
  for (let d = 0; d < DAYS.length; d++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + d)
    const date = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
    const first = d === 0 ? now.getHours() + 1 : 0
    const children: PickerOption[] = []
    for (let h = first; h < 24; h++) children.push({ text: `${two(h)}:00`, value: `${date} ${two(h)}:00` })
    if (children.length)
      days.push({
        text: `${DAYS[d]} ${two(day.getMonth() + 1)}-${two(day.getDate())}`,
        value: date,
        children,
      })
  }
  return days
}
