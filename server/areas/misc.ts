/** Operations outside the user and merchant groups. */
import type { Area } from '../context.ts'

export const miscArea: Area = {
  // The image host: server picture paths ("/img/shop.svg") are shown under it, and the stand-in serves them itself.
  '/api/index/GetHttpName': ({ origin, ok }) => ok(null, origin),
}
