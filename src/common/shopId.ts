import { useStore } from '@/store'

/**
 * The caller's own shop, as every merchant screen names it: the `id` of the merchant record the
 * store holds, or undefined while no record with an id is held (signing in does not fill it).
 */
export function ownShopId(): number | undefined {
  const { merchantInfo } = useStore()
  if (merchantInfo === '') return undefined
  const id: unknown = merchantInfo.id
  if (typeof id === 'number' && Number.isFinite(id)) return id
  if (typeof id === 'string' && /^\d+$/.test(id.trim())) return Number(id)
  return undefined
}
