/**
 * Every path the stand-in answers by POST. A new server area is one module under areas/
 * and one entry in `areas` below.
 */
import type { Area } from './context.ts'
import { accountArea } from './areas/account.ts'
import { applicationArea } from './areas/application.ts'
import { authArea } from './areas/auth.ts'
import { browseArea } from './areas/browse.ts'
import { chatArea } from './areas/chat.ts'
import { checkoutArea } from './areas/checkout.ts'
import { communityArea } from './areas/community.ts'
import { couponsArea } from './areas/coupons.ts'
import { homeArea } from './areas/home.ts'
import { merchantArea } from './areas/merchant.ts'
import { miscArea } from './areas/misc.ts'
import { ordersArea } from './areas/orders.ts'
import { ownersArea } from './areas/owners.ts'
import { peripheralsArea } from './areas/peripherals.ts'
import { productsArea } from './areas/products.ts'
import { providerArea } from './areas/provider.ts'
import { schoolArea } from './areas/school.ts'
import { shopArea } from './areas/shop.ts'
import { urgentArea } from './areas/urgent.ts'
import { userArea } from './areas/user.ts'
import { votesArea } from './areas/votes.ts'
import { walletArea } from './areas/wallet.ts'
import { workbenchArea } from './areas/workbench.ts'

/**
 * Collects the handlers of the server's areas into one table from path to handler. `merge` folds
 * the list into a single object when this module loads, and `routes` is that result. The order of
 * the list never decides which handler answers a path, since a path claimed twice throws instead
 * of overriding.
 */
const areas: Area[] = [
  userArea,
  homeArea,
  authArea,
  merchantArea,
  miscArea,
  providerArea,
  shopArea,
  ordersArea,
  checkoutArea,
  browseArea,
  chatArea,
  accountArea,
  applicationArea,
  communityArea,
  ownersArea,
  votesArea,
  urgentArea,
  workbenchArea,
  couponsArea,
  schoolArea,
  peripheralsArea,
  productsArea,
  walletArea,
]

/**
 * Copies handler references into a fresh object, leaving the area objects untouched. If two areas
 * both define a path, the later one in the list triggers the error, which names the path but not
 * the areas.
 */
function merge(list: Area[]): Area {
  const all: Area = {}
  for (const area of list) {
    for (const [path, handler] of Object.entries(area)) {
      // Two areas claiming one path is a mistake that would otherwise hide one of them.
      if (Object.hasOwn(all, path)) throw new Error(`stand-in: ${path} is defined twice`)
      // Stored only after the duplicate check above; the other way round, every path would count
      // as its own duplicate.
      all[path] = handler
    }
  }
  return all
}

/**
 * Built once at import, so a duplicate path makes the import itself fail, and a handler added to
 * an area afterwards does not appear here.
 */
export const routes: Area = merge(areas)
