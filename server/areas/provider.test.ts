// @vitest-environment node
import { afterEach, expect, it } from 'vitest'
import { testStandIn } from '../testing.ts'

const server = testStandIn()
const prototypeKeys = () => Object.getOwnPropertyNames(Object.prototype).sort()
/**
 * Taken before any notice is sent, so each case compares against the untouched prototype.
 */
const before = prototypeKeys()

// Without this, a `paid` left on a built-in object by one failing case would make later cases fail
// too.
afterEach(() => {
  for (const target of [Object.prototype, Object] as Record<string, unknown>[]) {
    for (const key of ['paid', 'provider']) delete target[key]
  }
})

// On a plain object these names find inherited members instead of nothing.
it.each([['__proto__'], ['constructor'], ['toString'], ['hasOwnProperty']])(
  'a notice whose order text is %s pays nothing and writes on no built-in object',
  async (orderInfo) => {
    expect(await server.post('/__provider/notify', { provider: 'alipay', orderInfo })).toMatchObject({
      code: 0,
    })
    expect(prototypeKeys()).toEqual(before)
    expect(Object.hasOwn(Object, 'paid')).toBe(false)
    expect(({} as Record<string, unknown>).paid).toBeUndefined()
  },
)
