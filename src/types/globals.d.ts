/*
 * Types the `$` members for templates and `this`; it installs nothing at run time. Helpers are
 * taken by `typeof`, so a changed signature shows up at its callers.
 */
import type {
  $getLocation,
  $getMerchant,
  $getUserInfo,
  $historyAdd,
  $Loading,
  $MerchantAccessAdd,
  $navTo,
  $pathToBase64,
  $showImg,
} from '../common/helpers'
import type { Catalogue } from '../common/lib/api'
import type { $pay } from '../common/pay/pay'
import type { $update } from '../common/updateApp'
import type { SessionStore } from '../store'

/**
 * The top-level imports make this a module, so the block extends Vue's types instead of replacing
 * them.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Catalogue
    $store: SessionStore
    $pay: typeof $pay
    $update: typeof $update
    $navTo: typeof $navTo
    $showImg: typeof $showImg
    $Loading: typeof $Loading
    $getMerchant: typeof $getMerchant
    $getUserInfo: typeof $getUserInfo
    $historyAdd: typeof $historyAdd
    $MerchantAccessAdd: typeof $MerchantAccessAdd
    $getLocation: typeof $getLocation
    $pathToBase64: typeof $pathToBase64
  }
}
