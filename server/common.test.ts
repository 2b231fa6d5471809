// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { merchantOnly, ownShop } from './common.ts'
import {
  bare,
  fail,
  NOT_MERCHANT,
  NOT_SIGNED_IN,
  ok,
  OTHER_SHOP,
  OTHER_USER,
  type Answer,
  type Body,
  type Context,
} from './context.ts'
import { createDb } from './db.ts'
import { demoAccounts } from './fixture/index.ts'

/**
 * The cases share one database; neither `ownShop` nor `merchantOnly` writes to it, so no reset is
 * needed between them.
 */
const db = createDb()

const envelope = (answer: Answer) => ('envelope' in answer ? answer.envelope : answer.text)

/**
 * Builds the context by hand, with no token lookup: the caller is found by id, and null or an
 * unknown id gives the signed-out state, a null caller with an empty token.
 */
function contextOf(userId: number | null, body: Body = {}): Context {
  const caller = db.users.find((u) => u.id === userId) ?? null
  return { body, token: caller ? 'token' : '', caller, db, origin: 'http://127.0.0.1:1', ok, fail, bare }
}

describe('the caller’s own shop', () => {
  it('is the shop the token’s user owns, and none for a consumer or without a caller', () => {
    expect(ownShop(contextOf(demoAccounts.merchant.id))?.id).toBe(1)
    expect(ownShop(contextOf(demoAccounts.consumer.id))).toBeNull()
    expect(ownShop(contextOf(null))).toBeNull()
  })

  // `handler` checks only the default `SHOP_ID_FIELDS`, so a body `id` of 11 passes it as some
  // other record's id; `byId` also reads `id` as a shop and refuses the same body.
  const handler = merchantOnly(({ shop, ok }) => ok(shop.id))
  const byId = merchantOnly(({ shop, ok }) => ok(shop.id), ['merchant_message_id', 'merchant_id', 'id'])

  it.each([
    ['no token', null, {}, handler, NOT_SIGNED_IN],
    ['a consumer', demoAccounts.consumer.id, {}, handler, NOT_MERCHANT],
    [
      'another shop by merchant_message_id',
      demoAccounts.merchant.id,
      { merchant_message_id: 11 },
      handler,
      OTHER_SHOP,
    ],
    ['another shop by merchant_id', demoAccounts.merchant.id, { merchant_id: '11' }, handler, OTHER_SHOP],
    ['another shop by id where id names the shop', demoAccounts.merchant.id, { id: 11 }, byId, OTHER_SHOP],
    ['another user', demoAccounts.merchant.id, { user_id: demoAccounts.consumer.id }, handler, OTHER_USER],
  ])('refuses %s', async (_case, userId, body, run, msg) => {
    expect(envelope(await run(contextOf(userId, body)))).toMatchObject({ code: 0, msg })
  })

  // Ids are compared as text, so 1 and '1' both match shop 1.
  it.each([
    ['no shop named', {}, handler],
    [
      'its own shop named, as a number or a text',
      { merchant_message_id: 1, merchant_id: '1', user_id: '2' },
      handler,
    ],
    ['an id that names another record', { id: 11 }, handler],
    ['its own shop by id', { id: '1' }, byId],
  ])('hands the caller’s shop to the handler with %s', async (_case, body, run) => {
    // The handler answers with `shop.id`, so `data: 1` shows that the shop came from the caller,
    // even when the body names none.
    expect(envelope(await run(contextOf(demoAccounts.merchant.id, body)))).toMatchObject({ code: 1, data: 1 })
  })
})
