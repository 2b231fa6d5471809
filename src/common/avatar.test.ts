import { describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { freshPlatform } from '@/test/screen'
import { avatarSrc, DEFAULT_AVATAR } from './avatar'

describe('avatarSrc', () => {
  it.each([
    ['/default_img.png', DEFAULT_AVATAR],
    ['', DEFAULT_AVATAR],
    [undefined, DEFAULT_AVATAR],
    ['/img/a.svg', 'http://img.example/img/a.svg'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ])('%j shows %s', (image, src) => {
    freshPlatform()
    useStore().httpImgd('http://img.example')
    expect(avatarSrc(image)).toBe(src)
  })
})
