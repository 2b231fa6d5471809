import type { FakePlatform } from '../platform/fake'

/** A scripted answer in the server's envelope: code 1 with its data, or a refusal with another code. */
export const envelope = (data: unknown, code = 1) => ({ code, msg: code === 1 ? '操作成功' : '失败', data })

/** The bodies sent to one operation path, in order. */
export function sent(fake: FakePlatform, path: string): unknown[] {
  return fake.requests.filter((r) => r.url.endsWith(path)).map((r) => r.data)
}

/** The operation paths requested, in order. */
export function paths(fake: FakePlatform): string[] {
  return fake.requests.map((r) => new URL(r.url).pathname)
}

export interface HeldRequest {
  url: string
  data: Record<string, unknown>
  /** Answers it now with this body (HTTP 200). */
  answer(body: unknown): void
  /** Settles it as a network failure. */
  fail(): void
}

/** From now on every request waits until the test answers it, in any order the test chooses. */
export function holdRequests(fake: FakePlatform): HeldRequest[] {
  const held: HeldRequest[] = []
  fake.platform.http.request = (request) =>
    new Promise((resolve) => {
      fake.requests.push(request)
      held.push({
        url: request.url,
        data: (request.data ?? {}) as Record<string, unknown>,
        answer: (body) =>
          resolve({ ok: true, response: { statusCode: 200, header: {}, data: structuredClone(body) } }),
        fail: () => resolve({ ok: false, errMsg: 'request:fail' }),
      })
    })
  return held
}
