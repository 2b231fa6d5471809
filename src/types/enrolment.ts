/** A school enrolment as the form sends it and the status answer holds it: every field is text. */
export interface EnrolmentFields {
  school_name: string
  name: string
  sex: string
  nation: string
  birthday: string
  idcard: string
  with_fm: string
  province: string
  county: string
  town: string
  road: string
  house_number: string
  fa_name: string
  fa_idcard: string
  fa_mobile: string
  live_province: string
  live_county: string
  live_town: string
  live_road: string
  live_house_number: string
  live_be: string
  live_name: string
  live_idcard: string
  live_with: string
  img_index: string
  img_student: string
  img_fa: string
  img_add: string
  img_old_: string
  img_bir: string
  prove: string
}

/** The request of `studentApply`: the ticked categories' names joined by "|", their pictures in order. */
export interface EnrolmentRequest extends EnrolmentFields {
  other: string
  other_img: string[]
}

/** The record of the `StudentStatus` answer: 0 under review, 1 not approved, 2 approved. */
export interface Enrolment extends EnrolmentFields {
  other: string
  /** The pictures' paths joined by ",". */
  other_img: string
  status: number | string
}

/** The text fields of an enrolment, in the form's order. */
export const ENROLMENT_FIELDS: readonly (keyof EnrolmentFields)[] = [
  'school_name',
  'name',
  'sex',
  'nation',
  'birthday',
  'idcard',
  'with_fm',
  'province',
  'county',
  'town',
  'road',
  'house_number',
  'fa_name',
  'fa_idcard',
  'fa_mobile',
  'live_province',
  'live_county',
  'live_town',
  'live_road',
  'live_house_number',
  'live_be',
  'live_name',
  'live_idcard',
  'live_with',
  'img_index',
  'img_student',
  'img_fa',
  'img_add',
  'img_old_',
  'img_bir',
  'prove',
]

/** The special categories, named exactly as the school office matches them. */
export const SPECIAL_CATEGORIES: readonly string[] = [
  '1.烈士子女',
  '2.现役军人子女',
  '3.公安英模子女',
  '4.援鄂医医务人员子女',
  '5.国家消防人员子女',
  '6.援藏干部子女',
  '7.组织部引进高级人才子女',
  '8.来璧工作外籍专家子女',
  '9.来璧港澳台侨胞子女',
  '10.区丙重点项目征地拆迁安置对象子女',
]
