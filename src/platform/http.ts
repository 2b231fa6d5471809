/*
 * Carries requests, uploads and downloads over fetch and turns network failures into result
 * values, so callers test `ok` instead of catching. Requests and uploads end in send, which
 * applies the timeout and has readResponse decode the body. `ok` tells only that a response
 * arrived: a 404 or 500 is still ok, with its statusCode.
 */
import type { Http, HttpResponse, HttpResult } from './types'

async function readResponse(res: Response): Promise<HttpResponse> {
  const text = await res.text()
  let data: unknown = text
  try {
    data = text ? JSON.parse(text) : text
  } catch {
    // Not JSON: callers get the text as it came.
  }
  const header: Record<string, string> = {}
  res.headers.forEach((v, k) => (header[k] = v))
  return { statusCode: res.status, header, data }
}

async function send(url: string, init: RequestInit, timeout = 60000): Promise<HttpResult> {
  try {
    // The signal also covers reading the body, so a response that stalls halfway ends as a failure
    // too.
    const res = await fetch(url, { ...init, signal: AbortSignal.timeout(timeout) })
    return { ok: true, response: await readResponse(res) }
  } catch (e) {
    return { ok: false, errMsg: e instanceof Error ? e.message : String(e) }
  }
}

function toSearch(data: Record<string, unknown> = {}): string {
  const params = new URLSearchParams()
  // Undefined values are left out while null is sent as "null": { page: 1, q: undefined } gives
  // "?page=1".
  for (const [k, v] of Object.entries(data)) if (v !== undefined) params.set(k, String(v))
  const s = params.toString()
  return s ? `?${s}` : ''
}

export function browserHttp(): Http {
  return {
    request({ url, method, data, header = {}, timeout, priority }) {
      if (method === 'GET') return send(url + toSearch(data), { method, headers: header, priority }, timeout)
      return send(
        url,
        {
          method,
          headers: { 'content-type': 'application/json', ...header },
          body: JSON.stringify(data ?? {}),
          priority,
        },
        timeout,
      )
    },
    async upload({ url, files, formData = {}, header = {}, timeout }) {
      // No content-type is set here, because the browser must write the multipart one itself with
      // its boundary.
      const body = new FormData()
      for (const [k, v] of Object.entries(formData)) body.append(k, String(v))
      try {
        for (const f of files) body.append(f.name, await fetch(f.path).then((r) => r.blob()))
      } catch (e) {
        // A local file that cannot be read is a failed transfer, never a throw.
        return { ok: false, errMsg: e instanceof Error ? e.message : String(e) }
      }
      return send(url, { method: 'POST', headers: header, body }, timeout)
    },
    async download(url, timeout) {
      try {
        const res = await fetch(url, { signal: AbortSignal.timeout(timeout ?? 60000) })
        const blob = await res.blob()
        return { ok: true, statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
      } catch {
        return { ok: false, statusCode: 0, tempFilePath: '' }
      }
    },
  }
}
