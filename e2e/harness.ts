import { test as base, expect, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { startStandIn, type StandIn } from '../server/app.ts'
import { DEMO_BOT_KEY } from '../server/bot.ts'
import { demoAccounts } from '../server/fixture/index.ts'
import { serveApp, type AppServer } from './serve.ts'

const dist = fileURLToPath(new URL('../dist', import.meta.url))

export interface Servers {
  standIn: StandIn
  app: AppServer
  /** The stand-in's origin, e.g. http://127.0.0.1:41234 */
  api: string
  /** Closes the stand-in, to test an unreachable server; later tests of this worker have none. */
  stopStandIn(): Promise<void>
}

export type Account = keyof typeof demoAccounts

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface LogEntry {
  method: string
  path: string
  token: string | null
  body: Record<string, unknown> | null
}

interface TestFixtures {
  /** Page and script errors seen so far; a test that expects some clears this list. */
  pageErrors: string[]
  /** Resources that failed to load (listed in the report, never failing a test). */
  failedLoads: string[]
  standIn: StandInClient
}

interface WorkerFixtures {
  servers: Servers
}

/** Talks to the stand-in's test controls. */
export class StandInClient {
  constructor(readonly origin: string) {}

  async call<T = unknown>(path: string, body: Record<string, unknown> = {}): Promise<Envelope<T>> {
    const res = await fetch(this.origin + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    return (await res.json()) as Envelope<T>
  }

  async get<T = unknown>(path: string): Promise<Envelope<T>> {
    return (await (await fetch(this.origin + path)).json()) as Envelope<T>
  }

  reset() {
    return this.call('/__test/reset')
  }

  /** Every request the app sent since the last reset or clear, passwords masked. */
  async log(path?: string): Promise<LogEntry[]> {
    const entries = (await this.get<LogEntry[]>('/__test/log')).data
    return path ? entries.filter((e) => e.path === path) : entries
  }

  clearLog() {
    return this.call('/__test/log/clear')
  }

  async sms(mobile: string): Promise<string> {
    return String((await this.get(`/__test/sms?mobile=${encodeURIComponent(mobile)}`)).data)
  }

  /** A session token for a demo account: its own login, or the test control for one without a phone. */
  async token(account: Account): Promise<string> {
    const { id, mobile, password } = demoAccounts[account]
    const answer = mobile
      ? await this.call<{ token: string }>('/api/user/login', { mobile, password })
      : await this.call<{ token: string }>('/__test/token', { user_id: id })
    if (answer.code !== 1) throw new Error(`login of ${account} refused: ${answer.msg}`)
    return answer.data.token
  }

  pushFrame(frame: unknown, token?: string) {
    return this.call('/__test/socket/push', { frame, token })
  }

  closeSockets() {
    return this.call('/__test/socket/close')
  }

  async sockets(): Promise<{ count: number; connections: { token: string }[] }> {
    return (await this.get<{ count: number; connections: { token: string }[] }>('/__test/socket/count')).data
  }

  /** Frames the chat socket received (`frames`) or relayed to a user (`relayed`), with the connection's token. */
  async frames(which: 'frames' | 'relayed' = 'frames'): Promise<{ token: string; text: string }[]> {
    return (await this.get<{ token: string; text: string }[]>(`/__test/socket/${which}`)).data
  }

  clearFrames() {
    return this.call('/__test/socket/frames/clear')
  }

  /** While on, the chat socket refuses new connections. */
  refuseSockets(on: boolean) {
    return this.call('/__test/socket/refuse', { on })
  }

  /** Queues the chat-bot's next answer: a text, a delay (ms), an HTML error page or a dropped connection. */
  botNext(step: { text?: string; delay?: number; error?: boolean; drop?: boolean }) {
    return this.call('/__test/bot/next', step)
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  servers: [
    async ({}, use) => {
      const standIn = await startStandIn({ test: true, quiet: true })
      let stopped = false
      const app = await serveApp(dist, {
        apiHost: standIn.origin,
        socketScheme: 'ws',
        socketHost: `127.0.0.1:${standIn.socketPort}`,
        device: 'simulated',
        chatBotEndpoint: standIn.origin,
        chatBotKey: DEMO_BOT_KEY,
      })
      const servers: Servers = {
        standIn,
        app,
        api: standIn.origin,
        async stopStandIn() {
          if (stopped) return
          stopped = true
          await standIn.close()
        },
      }
      await use(servers)
      if (!stopped) await standIn.close()
      await app.close()
    },
    { scope: 'worker' },
  ],

  standIn: async ({ servers }, use) => {
    const client = new StandInClient(servers.api)
    await client.reset().catch(() => undefined)
    await client.clearLog().catch(() => undefined)
    await use(client)
  },

  baseURL: async ({ servers }, use) => {
    await use(servers.app.origin + '/')
  },

  pageErrors: async ({ page }, use, testInfo) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource'))
        errors.push(`console: ${m.text()}`)
    })
    await use(errors)
    if (testInfo.status === testInfo.expectedStatus && errors.length) {
      throw new Error(`page errors:\n${errors.join('\n')}`)
    }
  },

  failedLoads: async ({ page }, use, testInfo) => {
    const failed: string[] = []
    page.on('requestfailed', (r) => failed.push(r.url()))
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`)
    })
    await use(failed)
    if (failed.length) testInfo.annotations.push({ type: 'failed loads', description: failed.join('\n') })
  },
})

// Every test gets its error and load watchers without asking for them.
test.beforeEach(({ pageErrors, failedLoads }) => {
  void pageErrors
  void failedLoads
})

export { expect }

/** Opens the app at a page path (or the entry page), as a link or a push payload would. */
export async function openApp(page: Page, path = ''): Promise<void> {
  await page.goto(path ? `./#/${path.replace(/^\//, '')}` : './')
  await topPage(page).waitFor()
}

/** Stores a demo account's session token before the app starts, as a returning user has. */
export async function loginAs(
  page: Page,
  standIn: StandInClient,
  account: Account = 'consumer',
): Promise<string> {
  const token = await standIn.token(account)
  await page.addInitScript((t) => window.localStorage.setItem('token_mobile', t), token)
  return token
}

/** What a test scripts of the simulated device (`window.__device` of the app). */
export interface DeviceScript {
  setClientId(id: string): void
  tapNotification(payload: string): void
  nextPayment(outcome: 'success' | 'fail' | 'cancel'): void
  setProfile(profile: { nickName: string; openId: string; unionId: string } | null): void
  setScan(text: string | null): void
  useCamera(on: boolean): void
  setPlatform(name: string): void
  setNetwork(type: string): void
  setLocation(result: unknown): void
  setPlace(place: { name: string; address: string; latitude: number; longitude: number } | null): void
  setInstall(ok: boolean): void
  setMicrophone(kind: 'tone' | 'denied'): void
  calls(): { name: string; args: unknown[] }[]
}

/** Runs a script against the simulated device. */
export async function device<T>(page: Page, script: (d: DeviceScript) => T): Promise<T> {
  return page.evaluate(`(${script.toString()})(window.__device)`) as Promise<T>
}

/** The top page's container. */
export function topPage(page: Page) {
  return page.locator('.lv-page:visible').last()
}

/** A screenshot of the page at 375×812 as `<folder>/<name>-375x812.png`, animations stopped. */
export function shot(page: Page, name: string, folder = 'test-results') {
  return page.screenshot({ path: `${folder}/${name}-375x812.png`, animations: 'disabled' })
}

/** Pictures inside the top page (matching `selector`) that have not loaded: poll it to `[]`. */
export function brokenPictures(page: Page, selector = 'img'): Promise<string[]> {
  return topPage(page)
    .locator(selector)
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => !(i.complete && i.naturalWidth > 0)).map((i) => i.src),
    )
}

/** No loading indicator is showing: the page's requests have answered. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.lv-toast--loading:visible')).toHaveCount(0)
}
