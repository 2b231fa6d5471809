// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { NO_SHOP, NOT_MERCHANT, OTHER_SHOP } from '../context.ts'
import {
  ADDRESS_BLANK,
  BAD_CARD_DISCOUNT,
  BAD_GOODS_DISCOUNT,
  BAD_PHONE,
  BAD_PICTURE_KIND,
  BAD_POSITION,
  HALF_POSITION,
  NAME_BLANK,
  NOTHING_TO_EDIT,
} from '../profileFields.ts'
import { demoSessions, testStandIn } from '../testing.ts'

/**
 * The seeded data has to be there again for each test: the refusals further down expect the shop
 * name 邻里鲜果便利店, although earlier cases store another one.
 */
const server = testStandIn()
const { as } = demoSessions(server)
const merchant = as('merchant')
/**
 * The spread comes last, so a case lists just the fields it is about and could still replace the
 * id of the merchant's own shop, 1.
 */
const edit = (body: Record<string, unknown>) => merchant('/api/merchant/MerchantEditor', { id: 1, ...body })
/**
 * Reads the profile back through the API, so a case checks what a client receives. The record
 * travels in `msg`, not in `data`.
 */
const record = async () => (await merchant('/api/merchant/getMerchant')).msg

// A 1×1 PNG.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
/**
 * SVG text under a PNG label. The declared type equals that of the real PNG above, so a check has
 * to look at the decoded bytes to tell them apart.
 */
const SVG = `data:image/png;base64,${Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>').toString('base64')}`

describe('the profile edit', () => {
  // Each pair is the body sent and the part of the record expected afterwards. Discounts come back
  // as numbers whatever form they had, so '90' is stored as 90, and both 0 and 100 are accepted.
  // Phones and positions come back as the text sent. Two empty coordinates together are a valid
  // edit.
  it.each([
    [{ shop_name: '新店名' }, { shop_name: '新店名' }],
    [{ merchant_address: '重庆市渝中区1号' }, { merchant_address: '重庆市渝中区1号' }],
    [{ merchant_phone: '023-68880001' }, { merchant_phone: '023-68880001' }],
    [{ merchant_phone: '+86 138 0000 0000' }, { merchant_phone: '+86 138 0000 0000' }],
    [{ merchant_phone: '12345' }, { merchant_phone: '12345' }],
    [{ merchant_us_card_issuing: '90' }, { merchant_us_card_issuing: 90 }],
    [{ merchant_good_discount: 0 }, { merchant_good_discount: 0 }],
    [{ merchant_good_discount: '100' }, { merchant_good_discount: 100 }],
    [
      { latitude: '29.351234567', longitude: '106.331234567' },
      { latitude: '29.351234567', longitude: '106.331234567' },
    ],
    [
      { latitude: '-90', longitude: '180' },
      { latitude: '-90', longitude: '180' },
    ],
    [
      { latitude: '', longitude: '' },
      { latitude: '', longitude: '' },
    ],
    // Fields the merchant may not edit are ignored beside a known one.
    [
      { shop_name: '店', balance: '9999.00', cashier_id: 7, intoa: {} },
      {
        shop_name: '店',
        balance: '1280.50',
        cashier_id: 1001,
        intoa: { id_card_number: '500103199001011234' },
      },
    ],
  ])('stores %j', async (body, stored) => {
    expect(await edit(body)).toMatchObject({ code: 1 })
    // Only the listed fields are compared. In the last case the balance must still be the seeded
    // 1280.50 and not the 9999.00 from the body.
    expect(await record()).toMatchObject(stored)
  })

  // Many cases sit just past a limit: 4 digits are too few for a phone while 12345 passes above,
  // and 21 are too many. An array is refused even when its single item would pass, as with [90].
  // One coordinate alone gives HALF_POSITION, but an empty one sent beside a value gives
  // BAD_POSITION. The pair 0, 0 is refused although each number is within its range.
  it.each([
    [{ shop_name: '' }, NAME_BLANK],
    [{ shop_name: '   ' }, NAME_BLANK],
    [{ shop_name: { a: 1 } }, NAME_BLANK],
    [{ merchant_address: ' ' }, ADDRESS_BLANK],
    [{ merchant_phone: ' ' }, BAD_PHONE],
    [{ merchant_phone: 'abc' }, BAD_PHONE],
    [{ merchant_phone: '1234' }, BAD_PHONE],
    [{ merchant_phone: '1'.repeat(21) }, BAD_PHONE],
    [{ merchant_phone: '023--6888' }, BAD_PHONE],
    [{ merchant_phone: '023+68880001' }, BAD_PHONE],
    [{ merchant_phone: ['13800000000'] }, BAD_PHONE],
    [{ merchant_us_card_issuing: '150' }, BAD_CARD_DISCOUNT],
    [{ merchant_us_card_issuing: '9.5' }, BAD_CARD_DISCOUNT],
    [{ merchant_us_card_issuing: '-1' }, BAD_CARD_DISCOUNT],
    [{ merchant_us_card_issuing: '' }, BAD_CARD_DISCOUNT],
    [{ merchant_good_discount: 'abc' }, BAD_GOODS_DISCOUNT],
    [{ merchant_good_discount: [90] }, BAD_GOODS_DISCOUNT],
    [{ latitude: '29.3' }, HALF_POSITION],
    [{ longitude: '106.3' }, HALF_POSITION],
    [{ latitude: '91', longitude: '106' }, BAD_POSITION],
    [{ latitude: '29', longitude: '-181' }, BAD_POSITION],
    [{ latitude: '0', longitude: '0' }, BAD_POSITION],
    [{ latitude: 'abc', longitude: '106' }, BAD_POSITION],
    [{ latitude: '', longitude: '106' }, BAD_POSITION],
    [{ merchant_img: SVG }, BAD_PICTURE_KIND],
    [{ merchant_img: 'http://elsewhere/a.png' }, BAD_PICTURE_KIND],
    [{ balance: '1.00' }, NOTHING_TO_EDIT],
    [{}, NOTHING_TO_EDIT],
  ])('refuses %j', async (body, msg) => {
    const before = await record()
    expect(await edit(body)).toMatchObject({ code: 0, msg })
    // Compares the whole record, so a refused edit that changed some other field would show up
    // too.
    expect(await record()).toEqual(before)
  })

  // Name and picture are valid and the discount is one above the limit, so this passes only when
  // all fields are checked before anything is written.
  it('a body with one bad field stores nothing of it, also not its picture', async () => {
    const before = await record()
    // A picture stored too early would not show in the record, so the table's size is compared as
    // well.
    const pictures = server.db.pictures.size
    expect(await edit({ shop_name: '新店名', merchant_img: PNG, merchant_good_discount: 101 })).toMatchObject(
      {
        code: 0,
        msg: BAD_GOODS_DISCOUNT,
      },
    )
    expect(await record()).toEqual(before)
    expect(server.db.pictures.size).toBe(pictures)
  })

  it('keeps a new avatar under /img/ and serves it with its type', async () => {
    expect(await edit({ merchant_img: PNG })).toMatchObject({ code: 1 })
    const path: string = (await record()).merchant_img
    expect(path).toMatch(/^\/img\/up-.+\.png$/)
    // The record holds a path without a host, so the origin is put in front.
    const res = await fetch(server.origin + path)
    expect(res.headers.get('content-type')).toBe('image/png')
    // With nosniff a browser keeps to the declared type instead of guessing one from the bytes.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })

  // These cases bypass `edit`, which would fill in id 1 and spoil the one without an id. The
  // consumer does send id 1, so that refusal comes from the role and not from the shop.
  it.each([
    ["another shop's id", 'merchant', { id: 2, shop_name: '别家' }, OTHER_SHOP],
    ['no id', 'merchant', { shop_name: '别家' }, NO_SHOP],
    ['a consumer', 'consumer', { id: 1, shop_name: '别家' }, NOT_MERCHANT],
  ] as const)('refuses %s', async (_, who, body, msg) => {
    expect(await as(who)('/api/merchant/MerchantEditor', body)).toMatchObject({ code: 0, msg })
    expect((await record()).shop_name).toBe('邻里鲜果便利店')
  })

  it('answers discounts as numbers and the second shop with a bare profile', async () => {
    await edit({ merchant_us_card_issuing: '95' })
    // `toBe` converts nothing, so the text '95' would fail here.
    expect((await record()).merchant_us_card_issuing).toBe(95)
    const bare = (await as('merchant2')('/api/merchant/getMerchant')).msg
    expect(bare).toMatchObject({
      merchant_img: '',
      shop_name: '',
      merchant_phone: '',
      merchant_address: '',
      latitude: '',
      longitude: '',
      merchant_us_card_issuing: 0,
      merchant_good_discount: 0,
    })
  })
})
