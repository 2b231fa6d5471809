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
