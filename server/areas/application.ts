/**
 * Merchant applications: each user's own, kept whether or not a shop exists yet. `Merchant_status`
 * answers the caller's application (its `status`: 1 under review, 2 approved, 3 rejected).
 */
import { signedIn, type Area } from '../context.ts'
import type { MerchantApplicationRecord } from '../records.ts'

const withoutOwner = ({ user_id: _u, ...application }: MerchantApplicationRecord) => application

export const applicationArea: Area = {
  '/api/merchant/Merchant_status': signedIn(({ caller, db, ok, fail }) => {
    const mine = db.merchantApplications.filter((a) => a.user_id === caller.id).at(-1)
    if (!mine) return fail('暂无商户申请')
    return ok(withoutOwner(mine))
  }),
}
