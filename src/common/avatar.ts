import { $showImg } from './helpers'

/** The default head picture, shown where a user has none. */
export const DEFAULT_AVATAR = 'static/image/icon/head.svg'

/** A user's picture: "/default_img.png", an empty or a missing one means the user has none. */
export function avatarSrc(image: unknown): string {
  if (typeof image !== 'string' || image === '' || image === '/default_img.png') return DEFAULT_AVATAR
  return $showImg(image)
}

/** The default shop picture, shown where a shop has none. */
export const DEFAULT_SHOP_PICTURE = 'static/image/mrdpimg.svg'

/** A shop's `merchant_img`; an empty or a missing one shows the default shop picture. */
export function shopPictureSrc(image?: string | null): string {
  return image ? $showImg(image) : DEFAULT_SHOP_PICTURE
}
