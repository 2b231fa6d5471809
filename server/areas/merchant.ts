/** Operations of the merchant group: the caller's own shop and shop visits. */
import { nextId, nowText } from '../db.ts'
import { idField, namesOtherUser, signedIn, type Area } from '../context.ts'
import { OTHER_USER } from './user.ts'

export const merchantArea: Area = {
  '/api/merchant/getMerchant': signedIn(({ caller, db, ok, fail }) => {
    const shop = db.merchants.find((m) => m.user_id === caller.id)
    return shop ? ok(null, shop) : fail('您还不是商户')
  }),

  '/api/merchant_access/MerchantAccessAdd': signedIn(({ body, caller, db, ok, fail }) => {
    if (namesOtherUser(body, caller)) return fail(OTHER_USER)
    const merchant_message_id = idField(body, 'merchant_message_id')
    if (merchant_message_id === '') return fail('店铺不存在')
    // Shops being browsed are taken as sent; every visit counts for the shop's visitor figures.
    db.merchantAccess.push({
      id: nextId(db.merchantAccess),
      user_id: caller.id,
      merchant_message_id,
      create_time: nowText(),
    })
    return ok()
  }),
}
