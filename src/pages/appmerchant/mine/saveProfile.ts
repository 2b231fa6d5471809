import { $getMerchant } from '@/common/helpers'
import { api } from '@/common/lib/api'
import { envelopeOf } from '@/common/lib/envelope'
import { ownShopId } from '@/common/shopId'
import { platform } from '@/platform'

/**
 * Sends a change of the shop's own record, without a loading indicator. On `code` 1 the store's record
 * is refreshed and "保存成功" shows with a success mark; any other answer shows "保存失败"; a lost
 * answer shows the transport's network message. `settled` hears how it ended.
 */
export function saveProfile(
  fields: Record<string, string>,
  settled: (outcome: 'saved' | 'refused' | 'lost') => void = () => {},
): void {
  const { feedback } = platform()
  api.merchant.MerchantEditor(
    { id: ownShopId(), ...fields },
    (res) => {
      if (envelopeOf(res).code === 1) {
        $getMerchant()
        feedback.toast({ title: '保存成功', icon: 'success' })
        settled('saved')
      } else {
        feedback.toast({ title: '保存失败', icon: 'none' })
        settled('refused')
      }
    },
    () => settled('lost'),
  )
}
