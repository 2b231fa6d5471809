/**
 * The wallet's records and its withdrawal. Records are paged behind the indicator, one tab at a time:
 * a tab tap starts again from page 1 and drops the old tab's late page, which neither shows nor hides
 * the current indicator. One withdrawal is out at a time; its answer or a lost answer frees it.
 */
import { computed, ref } from 'vue'
import { isRecord, recordRows } from '@/common/answer'
import { $getMerchant, $Loading } from '@/common/helpers'
import { api } from '@/common/lib/api'
import { envelopeOf } from '@/common/lib/envelope'
import { useLatest } from '@/common/useLatest'
import { usePagedList } from '@/common/usePagedList'
import { platform } from '@/platform'
import { useStore } from '@/store'
import type { AccountEntry } from '@/types'

/** The rate fraction as a percentage, its decimal point moved two places ("0.007" gives "0.7"); 0 for no number. */
export function rateText(rate: unknown): string {
  const n = typeof rate === 'number' ? rate : typeof rate === 'string' && rate.trim() ? Number(rate) : NaN
  if (!Number.isFinite(n)) return '0'
  return String(Number((n * 100).toPrecision(12)))
}

/** A figure of a record shown as it came: text or a finite number, else nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value : ''
}

const toast = (title: unknown) => platform().feedback.toast({ title: shown(title), icon: 'none' })

export function useWallet() {
  const store = useStore()
  const accountType = ref<1 | 2>(1)
  const rate = ref<unknown>('')
  const tName = ref('')
  const tMoney = ref('')
  const cashing = ref(false)
  const latest = useLatest()

  const balance = computed(() => (store.merchantInfo === '' ? '' : shown(store.merchantInfo.balance)))
  // A user record not loaded yet counts as no linked WeChat.
  const wxName = computed(() => (store.userInfo === '' ? '' : shown(store.userInfo.wx_name)))

  const list = usePagedList<Partial<AccountEntry>>({
    ask: (page, answer) => {
      const mine = latest.next()
      $Loading(true)
      api.merchant.AccountList(
        { page, type: accountType.value },
        (res) => {
          if (!latest.is(mine)) return
          $Loading(false)
          const { code, data } = envelopeOf(res)
          answer(code === 1 && isRecord(data) ? recordRows<Partial<AccountEntry>>(data.order) : null)
        },
        () => {
          if (latest.is(mine)) answer.failed()
        },
      )
    },
  })

  function start(): void {
    list.reload()
    api.merchant.getRate({}, (res) => (rate.value = envelopeOf(res).data), undefined, { silent: true })
  }

  function chooseTab(type: 1 | 2): void {
    accountType.value = type
    list.reload()
  }

  function takeAll(): void {
    tMoney.value = balance.value
  }

  function cash(): void {
    if (cashing.value) return
    if (!wxName.value) return toast('点击修改前往用户个人中心绑定提现微信')
    if (!tName.value) return toast('请输入提现真实姓名')
    if (!tMoney.value) return toast('请输入大于1元的提现金额')
    cashing.value = true
    $Loading(true)
    api.merchant.doCash(
      { money: tMoney.value, name: tName.value },
      (res) => {
        cashing.value = false
        $Loading(false)
        const { code, msg } = envelopeOf(res)
        if (code === 1) {
          toast('提现成功')
          $getMerchant()
        } else toast(msg)
      },
      () => (cashing.value = false),
    )
  }

  return { accountType, rate, tName, tMoney, cashing, balance, wxName, list, start, chooseTab, takeAll, cash }
}
