/*
 * Compares two version texts on Android and, when they differ, goes on to the network check, the
 * question, the download and the install, returning at the first step that is refused or fails.
 * Each of those platform answers is awaited before the next step, since the installer needs the
 * path that the download gives.
 */
import { settings } from '../config/settings'
import { platform } from '../platform'

const MOBILE_DATA_TEXT =
  '有新的版本发布，检测到您目前非Wifi连接，为节约您的流量，程序已停止自动更新，将在您连接WIFI之后重新检测更新'
const ASK_TEXT = '有新的版本发布，检测到您当前为Wifi连接，是否立即进行新版本下载？'
const STARTED_TEXT =
  '有新的版本发布，检测到您目前为Wifi连接，程序已启动自动更新。新版本下载完成后将自动弹出安装程序'

export function updatePackageUrl(): string {
  return `https://${settings().downloadHost}//uploads/morvoapk/vrel.apk`
}

/** The Android update check: over Wi-Fi and on the user's word it downloads and installs the package. */
export async function $update(serverVersion: string, currentVersion: string): Promise<void> {
  const { system, feedback, http } = platform()
  if ((await system.platformName()) !== 'android') return
  // Equality is the whole test, not order: a server version of "1.0.6" against "1.0.7" here goes
  // on as well.
  if (String(serverVersion) === String(currentVersion)) return
  if ((await system.networkType()) !== 'wifi') {
    feedback.toast({ title: MOBILE_DATA_TEXT, icon: 'none', duration: 5000, mask: true })
    return
  }
  const now = await feedback.dialog({
    title: '版本更新',
    content: ASK_TEXT,
    confirmText: '立即更新',
    cancelText: '稍后进行',
  })
  if (!now) return
  // Not awaited, so the download starts while the notice is showing.
  feedback.toast({ title: STARTED_TEXT, icon: 'none', duration: 5000, mask: true })
  const download = await http.download(updatePackageUrl(), settings().requestTimeout)
  if (download.statusCode !== 200) {
    feedback.toast({ title: '更新失败', icon: 'none', duration: 1500 })
    return
  }
  if (!(await system.installPackage(download.tempFilePath))) {
    feedback.toast({ title: '安装失败', icon: 'none', duration: 1500 })
  }
}
