/*
 * Runs the update check through a table of phone states and user answers, where a case sets just
 * the fields that matter to it. The fake's download and install are replaced in each case so that
 * it can choose their outcome, and both replacements still record their call. Dialogs, downloads,
 * installs and toasts are then compared as whole lists, so an extra step fails a case just as a
 * missing one does.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '../platform/fake'
import { freshPlatform } from '../test/screen'
import { $update } from './updateApp'

let fake: FakePlatform

beforeEach(() => {
  fake = freshPlatform()
})

const mobileData =
  '有新的版本发布，检测到您目前非Wifi连接，为节约您的流量，程序已停止自动更新，将在您连接WIFI之后重新检测更新'
const started =
  '有新的版本发布，检测到您目前为Wifi连接，程序已启动自动更新。新版本下载完成后将自动弹出安装程序'
/**
 * Notices stay for 5 seconds under a mask; the failure toasts below are short and have none.
 */
const blocking = (title: string) => ({ title, icon: 'none', duration: 5000, mask: true })
const brief = (title: string) => ({ title, icon: 'none', duration: 1500 })

/**
 * The optional fields are inputs with defaults in the test body: Android, Wi-Fi, version 1.0.8
 * against 1.0.7, the user agreeing, and both steps succeeding. The required ones say what must be
 * seen. `installed` means the install was attempted, so it is true even where the install fails.
 */
interface Case {
  platformName?: string
  serverVersion?: string
  networkType?: string
  choice?: boolean
  status?: number
  installs?: boolean
  asked: boolean
  downloaded: boolean
  installed: boolean
  toasts: object[]
}

describe('$update', () => {
  // The equal-versions case is on 4g, so its empty toast list also proves that the versions are
  // compared before the network is looked at. Having no network gives the mobile-data text, since
  // whatever is not "wifi" takes that branch.
  it.each<[string, Case]>([
    ['iOS', { platformName: 'ios', asked: false, downloaded: false, installed: false, toasts: [] }],
    [
      'equal versions',
      {
        serverVersion: '1.0.7',
        networkType: '4g',
        asked: false,
        downloaded: false,
        installed: false,
        toasts: [],
      },
    ],
    [
      'mobile data',
      {
        networkType: '4g',
        asked: false,
        downloaded: false,
        installed: false,
        toasts: [blocking(mobileData)],
      },
    ],
    [
      'no network',
      {
        networkType: 'none',
        asked: false,
        downloaded: false,
        installed: false,
        toasts: [blocking(mobileData)],
      },
    ],
    ['Wi-Fi, later', { choice: false, asked: true, downloaded: false, installed: false, toasts: [] }],
    [
      'Wi-Fi, now',
      { choice: true, asked: true, downloaded: true, installed: true, toasts: [blocking(started)] },
    ],
    [
      'download fails',
      {
        status: 404,
        asked: true,
        downloaded: true,
        installed: false,
        toasts: [blocking(started), brief('更新失败')],
      },
    ],
    [
      'install fails',
      {
        installs: false,
        asked: true,
        downloaded: true,
        installed: true,
        toasts: [blocking(started), brief('安装失败')],
      },
    ],
  ])('%s', async (_name, c) => {
    fake.platformName = c.platformName ?? 'android'
    fake.networkType = c.networkType ?? 'wifi'
    fake.dialogAnswers = [c.choice ?? true]
    // `ok` is true even with status 404, so the status code alone makes that case fail.
    fake.platform.http.download = async (url) => {
      fake.calls.push({ kind: 'http', name: 'download', args: [url] })
      return { ok: true, statusCode: c.status ?? 200, tempFilePath: 'blob:apk' }
    }
    fake.platform.system.installPackage = async (path) => {
      fake.calls.push({ kind: 'system', name: 'installPackage', args: [path] })
      return c.installs ?? true
    }
    await $update(c.serverVersion ?? '1.0.8', '1.0.7')
    await flushPromises()
    const dialogs = fake.called('feedback', 'dialog')
    expect(dialogs).toEqual(
      c.asked
        ? [
            [
              {
                title: '版本更新',
                content: '有新的版本发布，检测到您当前为Wifi连接，是否立即进行新版本下载？',
                confirmText: '立即更新',
                cancelText: '稍后进行',
              },
            ],
          ]
        : [],
    )
    expect(fake.called('http', 'download')).toEqual(
      c.downloaded ? [['https://download.lumivale.example//uploads/morvoapk/vrel.apk']] : [],
    )
    // "blob:apk" shows that the downloaded file's own path reaches the installer.
    expect(fake.called('system', 'installPackage')).toEqual(c.installed ? [['blob:apk']] : [])
    expect(fake.toasts).toEqual(c.toasts)
  })
})
