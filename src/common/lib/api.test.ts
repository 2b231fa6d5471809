/*
 * Checks the operation table and `_execute` through the requests the fake platform records, so the
 * functions of ./common run for real. One part pins the paths and what a call by group and name
 * sends, the other how a method is chosen and what happens to files. The `api` object is shared by
 * the tests, so a method override has to be used up within the test that sets it.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '../../platform/fake'
import { freshPlatform } from '../../test/screen'
import { api, operations } from './api'
import { getIsLoad } from './common'

let fake: FakePlatform

beforeEach(() => {
  fake = freshPlatform()
})

describe('catalogue', () => {
  it('holds 118 operations in seven groups, each under "/api/"', () => {
    const counts = Object.fromEntries(
      Object.entries(operations).map(([g, ops]) => [g, Object.keys(ops).length]),
    )
    // 1 + 3 + 19 + 46 + 40 + 4 + 5 = 118; a new operation changes its group's count here and the
    // total in the title.
    expect(counts).toEqual({
      httpImg: 1,
      payment: 3,
      owner: 19,
      user: 46,
      merchant: 40,
      coupon: 4,
      school: 5,
    })
    for (const ops of Object.values(operations))
      for (const path of Object.values(ops)) expect(path).toMatch(/^\/api\//)
  })

  // Some names do not mirror their path: both `Apply` entries share one, and `Qorderdetail` loses
  // its Q.
  it.each([
    ['user', 'index_getClassify', '/api/classify/getClassify'],
    ['user', 'userInfoMsg', '/api/user/userInfoMsg'],
    ['user', 'Apply', '/api/merchant/Apply'],
    ['merchant', 'Apply', '/api/merchant/Apply'],
    ['school', 'Qorderdetail', '/api/school/Orderdetail'],
    ['payment', 'doPay', '/api/index/doPay'],
  ])('%s.%s posts to %s', (group, name, path) => {
    const ops = api[group as keyof typeof operations] as Record<string, (d: object) => void>
    ops[name]({ uid: 12 })
    expect(fake.requests[0]).toMatchObject({
      url: `http://api.lumivale.example${path}`,
      method: 'POST',
      data: { uid: 12 },
    })
  })

  it('sends an operation called without a callback and drops its answer', async () => {
    fake.answer('/api/index/getNewsList', { code: 1, msg: '', data: [] })
    api.user.getNewsList({ page: 1 })
    api.user.userInfo()
    await flushPromises()
    expect(fake.requests.map((r) => r.data)).toEqual([{ page: 1 }, {}])
  })
})

describe('_execute', () => {
  it.each([
    ['post', 'POST'],
    ['get', 'GET'],
  ])('%s goes out as %s', (method, sent) => {
    api._execute('/api/x', { a: 1 }, undefined, method)
    expect(fake.requests[0]).toMatchObject({ method: sent, data: { a: 1 } })
  })

  it('FormData takes the file out of the record and uploads the rest as form fields', () => {
    const data: Record<string, unknown> = { file: { name: 'img', path: 'blob:1' }, shop: 3 }
    api._execute('/api/good/GoodAddimg', data, undefined, 'FormData')
    expect(fake.called('http', 'upload')[0][0]).toMatchObject({
      files: [{ name: 'img', path: 'blob:1' }],
      formData: { shop: 3 },
    })
    // The caller's own record is changed, so sending the same record a second time would find no
    // file.
    expect(data).toEqual({ shop: 3 })
  })

  it('FormData without a file sends nothing and answers false', () => {
    const callback = vi.fn()
    expect(api._execute('/api/x', { shop: 3 }, callback, 'FormData')).toBe(false)
    expect(fake.calls.filter((c) => c.kind === 'http')).toEqual([])
  })

  it('any other method sends nothing', () => {
    api._execute('/api/x', {}, undefined, 'put')
    expect(fake.calls.filter((c) => c.kind === 'http')).toEqual([])
  })

  it('_setMethod overrides the method of the next operation only', () => {
    // `_execute` clears the override as it reads it, hence GET once and then POST again.
    api._setMethod('get').user.getUsers({})
    api.user.getUsers({})
    expect(fake.requests.map((r) => r.method)).toEqual(['GET', 'POST'])
  })

  it('_setIsLoad sets the flag and chains', () => {
    expect(api._setIsLoad()).toBe(api)
    expect(getIsLoad()).toBe(false)
    api._setIsLoad(true)
    expect(getIsLoad()).toBe(true)
  })
})
