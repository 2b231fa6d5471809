/*
 * Feeds scanned texts to couponOrderId, which answers with the order id as text or with null and
 * never throws on bad input.
 */
import { describe, expect, it } from 'vitest'
import { couponOrderId } from './couponQr'

describe('couponOrderId', () => {
  // "3", "[]" and "null" are valid JSON, so they pass the parser and fall at the object check;
  // "03" fails because order_type is compared exactly, not numerically.
  it.each([
    ['order_type 3', '{"order_type":3,"order_id":7013}', '7013'],
    ['order_type "3", a text id, other members', '{"order_type":"3","order_id":"42","x":1}', '42'],
    ['a web address', 'https://example.com/a', null],
    ['order_type 1', '{"order_type":1,"order_id":7013}', null],
    ['no order_type', '{"order_id":7013}', null],
    ['order_type "03"', '{"order_type":"03","order_id":7013}', null],
    ['the bare text 3', '3', null],
    ['a list', '[]', null],
    ['null', 'null', null],
    ['no order_id', '{"order_type":3}', null],
    ['a fractional order_id', '{"order_type":3,"order_id":1.5}', null],
    ['an order_id that is no number', '{"order_type":3,"order_id":"7013; x"}', null],
    ['an empty text', '', null],
  ])('%s', (_what, text, id) => {
    expect(couponOrderId(text)).toBe(id)
  })
})
