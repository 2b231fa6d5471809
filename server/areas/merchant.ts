/** Operations of the merchant group: the caller's own shop and shop visits. */
import { nextId, nowText } from '../db.ts'
import { ownShop } from '../common.ts'
import {
  idField,
  namesOtherUser,
  NO_SHOP,
  NOT_MERCHANT,
  OTHER_USER,
  signedIn,
  type Area,
} from '../context.ts'

export const merchantArea: Area = {
  '/api/merchant/getMerchant': signedIn((ctx) => {
    const shop = ownShop(ctx)
    return shop ? ctx.ok(null, shop) : ctx.fail(NOT_MERCHANT)
  }),

  '/api/merchant_access/MerchantAccessAdd': signedIn(({ body, caller, db, ok, fail }) => {
    if (namesOtherUser(body, caller)) return fail(OTHER_USER)
    const merchant_message_id = idField(body, 'merchant_message_id')
    if (merchant_message_id === '') return fail(NO_SHOP)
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
