/*
 * Drives a picture field through picks whose reads succeed, fail, stay open or end in the wrong
 * order, and checks what it shows and holds afterwards. The fake platform supplies the chosen path
 * through `picked` and the result of reading it through `reads`, keyed by path. `pick()` resolves
 * once the read has started, not when it has ended, so the tests wait for `settled()` or flush
 * promises before they look at the data.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { freshPlatform } from '@/test/screen'
import { allSettled, usePickedPicture } from './usePickedPicture'

/** A read that stays pending until the test settles it. */
function deferred() {
  // The promise executor runs synchronously, so `settle` is already the real resolver when
  // `deferred` returns; the empty function is only its starting value.
  let settle: (text: string | null) => void = () => undefined
  const promise = new Promise<string | null>((resolve) => (settle = resolve))
  return { promise, settle }
}

async function pickAs(
  picture: ReturnType<typeof usePickedPicture>,
  fake: ReturnType<typeof freshPlatform>,
  path: string,
) {
  fake.picked = [path]
  await picture.pick()
}

describe('usePickedPicture', () => {
  it('shows a pick at once, asks for one picture, and holds its data once read', async () => {
    const fake = freshPlatform()
    const held = deferred()
    fake.reads.set('blob:a', held.promise)
    const picture = usePickedPicture()
    await pickAs(picture, fake, 'blob:a')
    expect(fake.called('media', 'chooseImage')[0]).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    expect(picture.shown.value).toBe('blob:a')
    expect(picture.reading.value).toBe(true)
    expect(picture.picked.value).toBe(false)
    const waiting = picture.settled()
    held.settle('data:image/png;base64,AAAA')
    expect(await waiting).toBe(true)
    expect(picture.data.value).toBe('data:image/png;base64,AAAA')
    expect(picture.picked.value).toBe(true)
  })

  it.each([
    ['an empty field', '', ''],
    ['a server picture', '/img/old.png', ''],
  ])('a failed read over %s puts it back and tells the caller', async (_, before, beforeData) => {
    const fake = freshPlatform()
    const onFail = vi.fn()
    const picture = usePickedPicture({ onFail })
    // `set` commits the path with empty data, and the failed read below must return to exactly
    // that pair.
    picture.set(before)
    fake.reads.set('blob:bad', null)
    await pickAs(picture, fake, 'blob:bad')
    expect(await picture.settled()).toBe(false)
    expect([picture.shown.value, picture.data.value]).toEqual([before, beforeData])
    expect(onFail).toHaveBeenCalledOnce()
  })

  it('a failed read after a good pick returns to that pick with its data', async () => {
    const fake = freshPlatform()
    const picture = usePickedPicture()
    await pickAs(picture, fake, 'blob:good')
    // Lets the good read commit before the next pick. Without this the second pick would make the
    // first read outdated, and the failure would fall back to the empty field instead of
    // `blob:good`.
    await flushPromises()
    fake.reads.set('blob:bad', null)
    await pickAs(picture, fake, 'blob:bad')
    await flushPromises()
    expect(picture.shown.value).toBe('blob:good')
    expect(picture.data.value).toBe(`data:image/png;base64,${btoa('blob:good')}`)
  })

  it('keeps only the latest of two quick picks, even when the first read ends last', async () => {
    const fake = freshPlatform()
    const first = deferred()
    const second = deferred()
    fake.reads.set('blob:1', first.promise)
    fake.reads.set('blob:2', second.promise)
    const picture = usePickedPicture()
    await pickAs(picture, fake, 'blob:1')
    // This wait starts on the first read. When that read ends last, the second has already
    // committed and no read is running, so the wait ends with true and the outdated text is
    // ignored.
    const waiting = picture.settled()
    await pickAs(picture, fake, 'blob:2')
    second.settle('data:image/png;base64,Mg==')
    await flushPromises()
    first.settle('data:image/png;base64,MQ==')
    expect(await waiting).toBe(true)
    expect([picture.shown.value, picture.data.value]).toEqual(['blob:2', 'data:image/png;base64,Mg=='])
  })

  it('a cancelled pick changes nothing and tells the caller', async () => {
    const fake = freshPlatform()
    const onCancel = vi.fn()
    const picture = usePickedPicture({ onCancel })
    await pickAs(picture, fake, 'blob:a')
    await flushPromises()
    fake.picked = []
    await picture.pick()
    expect(picture.shown.value).toBe('blob:a')
    expect(picture.picked.value).toBe(true)
    expect(onCancel).toHaveBeenCalledOnce()
  })

  it('allSettled waits for every field and answers false when one failed', async () => {
    const fake = freshPlatform()
    const slow = deferred()
    fake.reads.set('blob:slow', slow.promise)
    fake.reads.set('blob:bad', null)
    const one = usePickedPicture()
    const two = usePickedPicture()
    await pickAs(one, fake, 'blob:slow')
    await pickAs(two, fake, 'blob:bad')
    let done: boolean | null = null
    void allSettled([one, two]).then((ok) => (done = ok))
    await flushPromises()
    // The failed field alone does not end the wait: the slow read of the other field is still
    // open, so there is no answer yet.
    expect(done).toBeNull()
    slow.settle('data:image/png;base64,QQ==')
    await flushPromises()
    expect(done).toBe(false)
    // A failure counts only for a wait that was under way when it happened. Both fields are at
    // rest now, so a new wait answers true at once.
    expect(await allSettled([one, two])).toBe(true)
  })
})
