/** The student record of the stored school-card login, asked once when a card screen opens. */
import { ref } from 'vue'
import { api } from '@/common/lib/api'
import { envelopeOf } from '@/common/lib/envelope'
import { schoolCard, type StudentInfo } from '@/common/schoolCard'
import { onLoad } from '@/platform/navigation'

const isRecord = (value: unknown): value is StudentInfo =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export function useStudent() {
  const studentInfo = ref<StudentInfo>({})
  onLoad(() => {
    const { school_sc_code, student_code } = schoolCard()
    api.school.QgetMoney({ sc_code: school_sc_code, code: student_code }, (res) => {
      // `data` is read whatever the code; only a record counts, so nothing shows "undefined".
      const { data } = envelopeOf(res)
      studentInfo.value = isRecord(data) ? data : {}
    })
  })
  return { studentInfo }
}

/** A record's field as shown: blank when missing or no text. */
export const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''
