/**
 * The school-card login, kept in local storage by the school login and read by every card screen
 * when it opens, so a new school login takes effect everywhere. Nothing removes the keys: the app's
 * logout leaves them.
 */
import { settings } from '../config/settings'
import { platform } from '../platform'

export interface SchoolCard {
  student_code: string
  school_sc_code: string
  school_name: string
  merchant_id: string
}

const KEYS = ['student_code', 'school_sc_code', 'school_name', 'merchant_id'] as const

export function schoolCard(): SchoolCard {
  const { storage } = platform()
  const [student_code, school_sc_code, school_name, merchant_id] = KEYS.map((key) => storage.get(key))
  return { student_code, school_sc_code, school_name, merchant_id }
}

/** After a successful school login; a missing campus is kept as "" (never the text "undefined"). */
export function saveSchoolCard(card: { code: string; sc_code?: string; name?: string }): void {
  const { storage } = platform()
  storage.set('merchant_id', String(settings().schoolCardShopId))
  storage.set('student_code', card.code)
  storage.set('school_sc_code', card.sc_code ?? '')
  storage.set('school_name', card.name ?? '')
}

/** The student record of the `QgetMoney` answer. */
export interface StudentInfo {
  code?: string
  name?: string
  balance?: string | number
}
