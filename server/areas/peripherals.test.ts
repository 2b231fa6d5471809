// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../db.ts'
import { NOT_MERCHANT, OTHER_SHOP } from '../context.ts'
import { demoAccounts } from '../fixture/index.ts'
import { testStandIn } from '../testing.ts'
import { BAD_NOTICE, BAD_STATUS, BAD_TYPE, NO_DEVICE, NO_ID } from './peripherals.ts'

/**
 * One server serves the whole file, yet the expected ids need the fixture's devices at the start
 * of every test: "pages by 15" adds fifteen printers, and the deletion test still expects 601
 * alone.
 */
const server = testStandIn()
const tokens = { merchant: '', merchant2: '', consumer: '' }

beforeEach(() => {
  tokens.merchant = issueToken(server.db, demoAccounts.merchant.id)
  tokens.merchant2 = issueToken(server.db, demoAccounts.merchant2.id)
  tokens.consumer = issueToken(server.db, demoAccounts.consumer.id)
})

/**
 * The token is looked up when a request is sent, not when the helper is built, so `merchant`, made
 * once at load, still sends the token `beforeEach` has just issued.
 */
const as =
  (who: keyof typeof tokens) =>
  (op: string, body: Record<string, unknown> = {}) =>
    server.post(`/api/peripherals/${op}`, body, tokens[who])
const merchant = as('merchant')

const LIST = 'PeripheralsList'
const ids = async (type: number) =>
  (
    (await merchant(LIST, { page: 1, peripherals_type: type, merchant_message_id: 1 })).data as {
      id: number
    }[]
  ).map((p) => p.id)
/**
 * Reads the server's own records past the API, so a test can check another shop's device too; a
 * deleted device gives undefined.
 */
const stored = (id: number) => server.db.peripherals.find((p) => p.id === id)

/**
 * A whole body that passes each check; the tests spread it and change what they need. The notice
 * is matched as one text, so the same two words the other way round are refused.
 */
const printer = {
  peripherals_type: 1,
  peripherals_model: '易联云',
  peripherals_number: '123',
  peripherals_key: 'sec',
  peripherals_notice: '收单/商品',
  status: 1,
  merchant_message_id: 1,
}

describe('owners', () => {
  // A foreign id and an unknown one must get the same message: 605 belongs to the second shop,
  // 9999 to none, and both answer NO_DEVICE.
  it.each([
    [
      'another shop named',
      'merchant',
      LIST,
      { page: 1, peripherals_type: 1, merchant_message_id: 2 },
      OTHER_SHOP,
    ],
    ['another shop named', 'merchant', 'PeripheralsAdd', { ...printer, merchant_message_id: 2 }, OTHER_SHOP],
    ['no shop', 'consumer', LIST, { page: 1, peripherals_type: 1 }, NOT_MERCHANT],
    ["another shop's device", 'merchant', 'PeripheralsEditor', { id: 605, status: 2 }, NO_DEVICE],
    ['an unknown device', 'merchant', 'PeripheralsEditor', { id: 9999, status: 2 }, NO_DEVICE],
    ["another shop's device", 'merchant', 'PeripheralsDel', { id: 605 }, NO_DEVICE],
    ['an unknown device', 'merchant', 'PeripheralsDel', { id: 9999 }, NO_DEVICE],
    ["the demo shop's device", 'merchant2', 'PeripheralsDel', { id: 601 }, NO_DEVICE],
  ] as const)('%s is refused (%s %s)', async (_what, who, op, body, msg) => {
    expect(await as(who)(op, body)).toMatchObject({ code: 0, msg })
    // The edit row sends status 2 for 605, so a change that slipped through would read 2 here, and
    // a deletion would read undefined.
    expect(stored(605)?.status).toBe(1)
    expect(stored(601)).toBeDefined()
  })

  it("lists the caller's own devices by type, keys included, never another shop's", async () => {
    expect(await ids(1)).toEqual([601, 602])
    expect(await ids(2)).toEqual([603, 604])
    const rows = (await merchant(LIST, { page: 1, peripherals_type: 1 })).data as {
      peripherals_key: string
    }[]
    expect(rows[0]?.peripherals_key).toBe('k7fq2m9x')
    // This request names no shop, so the token alone picks it. Matching an array also compares its
    // length, so 605 must be the one row.
    expect((await as('merchant2')(LIST, { page: 1, peripherals_type: 1 })).data).toMatchObject([{ id: 605 }])
  })

  it('pages by 15', async () => {
    // Two fixture printers and fifteen new ones make 17: page 1 holds 15 and page 2 the other 2.
    for (let n = 0; n < 15; n++) await merchant('PeripheralsAdd', printer)
    expect(await ids(1)).toHaveLength(15)
    expect((await merchant(LIST, { page: 2, peripherals_type: 1 })).data).toHaveLength(2)
  })
})

describe('bad bodies', () => {
  // The editor checks the status before the notice, so the row with a wrong notice keeps a valid
  // status to reach that second check.
  it.each([
    [LIST, { page: 1, peripherals_type: 3 }, BAD_TYPE],
    [LIST, { page: 1 }, BAD_TYPE],
    ['PeripheralsAdd', { ...printer, peripherals_type: '' }, BAD_TYPE],
    ['PeripheralsAdd', { ...printer, peripherals_notice: '商品/收单' }, BAD_NOTICE],
    ['PeripheralsAdd', { ...printer, peripherals_notice: '' }, BAD_NOTICE],
    ['PeripheralsAdd', { ...printer, status: 3 }, BAD_STATUS],
    ['PeripheralsEditor', { status: 2 }, NO_ID],
    ['PeripheralsEditor', { id: 601, status: 0 }, BAD_STATUS],
    ['PeripheralsEditor', { ...printer, id: 601, peripherals_notice: '打印' }, BAD_NOTICE],
    ['PeripheralsDel', {}, NO_ID],
  ])('%s with %j: %s', async (op, body, msg) => {
    expect(await merchant(op, body)).toMatchObject({ code: 0, msg })
  })
})

describe('changes', () => {
  it('adds as sent, empty fields included; a speaker keeps no key', async () => {
    await merchant('PeripheralsAdd', { ...printer, peripherals_number: '', peripherals_key: ' a b ' })
    // The spread carries the printer's key `sec` along, so the empty key expected below shows that
    // the handler dropped it.
    await merchant('PeripheralsAdd', {
      ...printer,
      peripherals_type: 2,
      peripherals_model: '010B',
      status: 2,
    })
    const [p, s] = server.db.peripherals.slice(-2)
    expect(p).toMatchObject({
      peripherals_type: 1,
      peripherals_number: '',
      peripherals_key: ' a b ',
      status: 1,
    })
    expect(s).toMatchObject({
      peripherals_type: 2,
      peripherals_model: '010B',
      peripherals_key: '',
      status: 2,
    })
    expect(await ids(2)).toEqual([603, 604, s!.id])
  })

  it('a status-only body changes the status alone', async () => {
    expect(await merchant('PeripheralsEditor', { id: 601, status: 2 })).toMatchObject({ code: 1 })
    expect(stored(601)).toMatchObject({
      status: 2,
      peripherals_number: '4004512388',
      peripherals_key: 'k7fq2m9x',
    })
  })

  it("keeps a speaker's type on a whole-record change without one, and never gives it a key", async () => {
    const body = {
      id: 603,
      peripherals_model: '010C',
      peripherals_number: '77',
      peripherals_notice: '商品',
      status: 2,
      merchant_message_id: 1,
    }
    expect(await merchant('PeripheralsEditor', body)).toMatchObject({ code: 1 })
    expect(stored(603)).toMatchObject({ ...body, peripherals_type: 2, peripherals_key: '' })
    // The editor writes no type, and looks at the stored type before it takes a key, so sending
    // type 1 with a key still leaves a speaker without one.
    await merchant('PeripheralsEditor', { ...body, peripherals_type: 1, peripherals_key: 'x' })
    expect(stored(603)).toMatchObject({ peripherals_type: 2, peripherals_key: '' })
    expect(await ids(2)).toContain(603)
  })

  it('a whole body may keep an odd status the device has, a status-only body may not', async () => {
    // Status 3 passes here because 602 already has it and the body is whole. The two refusals
    // below each take away one of these conditions: first the other fields, then the matching
    // device.
    const body = { ...printer, id: 602, peripherals_number: '9', status: 3 }
    expect(await merchant('PeripheralsEditor', body)).toMatchObject({ code: 1 })
    expect(stored(602)).toMatchObject({ peripherals_number: '9', status: 3 })
    expect(await merchant('PeripheralsEditor', { id: 602, status: 3 })).toMatchObject({ msg: BAD_STATUS })
    expect(await merchant('PeripheralsEditor', { ...body, id: 601 })).toMatchObject({ msg: BAD_STATUS })
  })

  it('deletes the own device', async () => {
    expect(await merchant('PeripheralsDel', { id: 602 })).toMatchObject({ code: 1 })
    expect(await ids(1)).toEqual([601])
  })
})
