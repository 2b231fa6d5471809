/*
 * Checks which picture address is shown for users and shops: the matching default when there is no
 * picture, else the path resolved against the image host set in the store. Only the user's version
 * also treats "/default_img.png" as no picture.
 */
import { describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { freshPlatform } from '@/test/screen'
import { avatarSrc, DEFAULT_AVATAR, DEFAULT_SHOP_PICTURE, shopPictureSrc } from './avatar'

describe('avatarSrc', () => {
  it.each([
    ['/default_img.png', DEFAULT_AVATAR],
    ['', DEFAULT_AVATAR],
    [undefined, DEFAULT_AVATAR],
    ['/img/a.svg', 'http://img.example/img/a.svg'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ])('%j shows %s', (image, src) => {
    freshPlatform()
    // Relative paths are joined to this host, while a full https address comes back unchanged.
    useStore().httpImgd('http://img.example')
    expect(avatarSrc(image)).toBe(src)
  })
})

describe('shopPictureSrc', () => {
  it.each([
    ['', DEFAULT_SHOP_PICTURE],
    [undefined, DEFAULT_SHOP_PICTURE],
    [null, DEFAULT_SHOP_PICTURE],
    ['/img/shop.svg', 'http://img.example/img/shop.svg'],
  ])('%j shows %s', (image, src) => {
    freshPlatform()
    useStore().httpImgd('http://img.example')
    expect(shopPictureSrc(image)).toBe(src)
  })
})
