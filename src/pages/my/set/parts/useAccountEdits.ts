/**
 * The settings rows that change the account: the avatar (picked, read as a data URL, sent; the store
 * takes the picked local path once the server accepts it) and the WeChat link (sign-in, a question,
 * the link sent, the record refreshed whatever the answer). Each runs one at a time.
 */
import { $Loading, $getUserInfo, $pathToBase64 } from '@/common/helpers'
import { api } from '@/common/lib/api'
import { envelopeOf } from '@/common/lib/envelope'
import { toastText } from '@/common/login'
import { useBusyIds } from '@/common/useBusyIds'
import { platform } from '@/platform'
import { useStore } from '@/store'

export function useAccountEdits() {
  const busy = useBusyIds()

  function changeAvatar(): void {
    busy.run('avatar', async (done) => {
      const [path] = await platform().media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
      if (!path) return done()
      let image: string
      try {
        image = await $pathToBase64(path)
      } catch (error) {
        console.debug('avatar not read', error)
        return done()
      }
      api.user.editInfo(
        { image },
        (res) => {
          done()
          const store = useStore()
          if (envelopeOf(res).code !== 1) return toastText('修改失败')
          store.getUserInfo({ ...(store.userInfo === '' ? {} : store.userInfo), image: path })
        },
        done,
      )
    })
  }

  function linkWechat(): void {
    busy.run('wechat', async (done) => {
      const { feedback, wechat } = platform()
      $Loading(true)
      const signedIn = await wechat.signIn()
      $Loading(false)
      if (!signedIn.ok) {
        toastText('微信授权失败')
        return done()
      }
      if (!(await feedback.dialog({ title: '提示', content: '是否绑定该微信', showCancel: true })))
        return done()
      const { nickName, openId, unionId } = signedIn.profile
      $Loading(true)
      api.user.editInfo(
        { wx_name: nickName, openid: openId, uniacid: unionId },
        () => {
          done()
          $Loading(false)
          $getUserInfo()
        },
        done,
      )
    })
  }

  return { changeAvatar, linkWechat, busy }
}
