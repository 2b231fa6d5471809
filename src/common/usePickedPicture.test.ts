import { describe, expect, it } from 'vitest'
import { freshPlatform } from '@/test/screen'
import { usePickedPicture } from './usePickedPicture'

/** A read that waits for the test, per path; null reads as unreadable. */
function scriptedReads(fake: ReturnType<typeof freshPlatform>) {
  const waiting = new Map<string, (v: string | null) => void>()
  fake.platform.media.readAsDataUrl = (path) => new Promise((resolve) => waiting.set(path, resolve))
  return (path: string, value: string | null = `data:image/png;base64,${path}`) => waiting.get(path)?.(value)
}
const tick = () => new Promise((r) => setTimeout(r))

describe('a picked picture', () => {
  it('shows the pick at once and holds its data URL once read', async () => {
    const fake = freshPlatform()
    fake.picked = ['blob:a']
    const picture = usePickedPicture()
    const outcome = await picture.pick()
    expect(outcome).toBe('picked')
    expect(picture.shown.value).toBe('blob:a')
    expect(picture.dataUrl.value).toBe(`data:image/png;base64,${btoa('blob:a')}`)
    expect(fake.called('media', 'chooseImage')).toEqual([[{ count: 1, sourceType: ['album', 'camera'] }]])
  })

  it.each([
    ['by default keeps', [], 'blob:a'],
    ['with clearOn empties', ['cancelled', 'unreadable'] as const, ''],
  ])('a cancel or an unreadable pick %s what was there', async (_case, clearOn, left) => {
    const fake = freshPlatform()
    const picture = usePickedPicture({ clearOn: [...clearOn] })
    fake.picked = ['blob:a']
    await picture.pick()
    fake.picked = []
    expect(await picture.pick()).toBe('cancelled')
    expect(picture.shown.value).toBe(left)
    fake.picked = ['blob:a']
    await picture.pick()
    fake.platform.media.readAsDataUrl = async () => null
    fake.picked = ['blob:bad']
    expect(await picture.pick()).toBe('unreadable')
    expect(picture.shown.value).toBe(left)
    expect(picture.dataUrl.value === '').toBe(left === '')
  })

  it('an earlier, slower read never replaces a later pick; settled waits for every read', async () => {
    const fake = freshPlatform()
    const finish = scriptedReads(fake)
    const picture = usePickedPicture({ clearOn: ['cancelled'] })
    fake.picked = ['blob:slow']
    const first = picture.pick()
    await tick()
    fake.picked = ['blob:fast']
    const second = picture.pick()
    await tick()
    let done = false
    void picture.settled().then(() => (done = true))
    finish('blob:fast')
    expect(await second).toBe('picked')
    await tick()
    expect(done).toBe(false)
    finish('blob:slow')
    expect(await first).toBe('stale')
    await tick()
    expect(done).toBe(true)
    expect(picture.shown.value).toBe('blob:fast')
    expect(picture.dataUrl.value).toBe('data:image/png;base64,blob:fast')

    // A cancel after a pick whose read still runs: the read is dropped, the field empties.
    fake.picked = ['blob:late']
    const third = picture.pick()
    await tick()
    fake.picked = []
    expect(await picture.pick()).toBe('cancelled')
    finish('blob:late')
    expect(await third).toBe('stale')
    expect([picture.shown.value, picture.dataUrl.value, picture.reading.value]).toEqual(['', '', false])
  })

  it('by default a cancel while a read runs leaves that read to finish', async () => {
    const fake = freshPlatform()
    const finish = scriptedReads(fake)
    const picture = usePickedPicture()
    fake.picked = ['blob:a']
    const first = picture.pick()
    await tick()
    fake.picked = []
    expect(await picture.pick()).toBe('cancelled')
    finish('blob:a')
    expect(await first).toBe('picked')
    expect([picture.shown.value, picture.reading.value]).toEqual(['blob:a', false])
  })
})
