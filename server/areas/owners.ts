/**
 * The owner register: the look-up by name and the certification. The look-up answers only the
 * entries under the exact name typed, so the register with its phone numbers is never listed whole;
 * a certification proves the entry's phone with the last SMS code sent to it and keeps the portrait.
 */
import { dropSmsCode, smsCodeMatches, type Db } from '../db.ts'
import { BAD_PICTURE, idField, signedIn, textField, type Area, type Body } from '../context.ts'
import { findCommunity, ownOwnerRecord, ownerAnswer } from '../common.ts'
import { keepDataUrl } from '../pictures.ts'

const NO_COMMUNITY = '小区不存在'
const NO_ENTRY = '未查询到业主信息'
const BAD_CODE = '验证码错误'
const TAKEN = '该房屋已被其他用户认证'
const ALREADY = '您已在本小区认证'

const community = (db: Db, body: Body) => findCommunity(db, idField(body, 'small_area_id'))

export const ownersArea: Area = {
  '/api/owner/water_owner': signedIn(({ db, body, ok, fail }) => {
    const found = community(db, body)
    if (!found) return fail(NO_COMMUNITY)
    const name = textField(body, 'master')
    const owner = name
      ? db.owners.filter((o) => o.small_area_id === found.id && o.master === name).map(ownerAnswer)
      : []
    return ok({ owner })
  }),

  '/api/owner/OwnerApply': signedIn(({ db, body, caller, ok, fail }) => {
    const found = community(db, body)
    if (!found) return fail(NO_COMMUNITY)
    const phone = textField(body, 'phone')
    const entry = db.owners.find(
      (o) =>
        o.small_area_id === found.id &&
        phone !== '' &&
        o.phone === phone &&
        o.master === textField(body, 'master') &&
        o.floor === textField(body, 'floor'),
    )
    if (!entry) return fail(NO_ENTRY)
    if (!smsCodeMatches(db, phone, textField(body, 'code'))) return fail(BAD_CODE)
    if (entry.user_id !== 0 && entry.user_id !== caller.id) return fail(TAKEN)
    if (ownOwnerRecord(db, found.id, caller.id)) return fail(ALREADY)
    // Last, as it keeps the picture: a refusal before it changes nothing.
    const portrait = keepDataUrl(db, body.approve_user_img)
    if (!portrait) return fail(BAD_PICTURE)
    dropSmsCode(db, phone)
    entry.user_id = caller.id
    entry.approve_user_img = portrait
    return ok(null, '认证成功')
  }),
}
