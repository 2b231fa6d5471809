/**
 * The shop's cloud printers (`peripherals_type` 1) and cloud speakers (2). Every operation acts on
 * the caller's own shop (`merchantOnly`: the token decides it); a device of another shop is refused
 * exactly as an unknown one, so its ids tell nothing. The key is the owner's own secret and is
 * answered to the owner only, as every list here is.
 */
import { nextId } from '../db.ts'
import { merchantOnly, type MerchantContext } from '../common.ts'
import { idField, pageOf, textField, type Area, type Body } from '../context.ts'
import type { PeripheralRecord } from '../records.ts'

export const NO_DEVICE = '设备不存在'
export const NO_ID = '缺少设备id'
export const BAD_TYPE = '设备类型错误'
export const BAD_NOTICE = '请选择打印机类型'
export const BAD_STATUS = '状态错误'

const NOTICES = new Set(['收单', '商品', '收单/商品'])
const WHOLE_FIELDS = ['peripherals_model', 'peripherals_number', 'peripherals_notice', 'peripherals_key']

function kind(body: Body): 1 | 2 | null {
  const type = textField(body, 'peripherals_type')
  return type === '1' ? 1 : type === '2' ? 2 : null
}

function status(body: Body): 1 | 2 | null {
  const value = textField(body, 'status')
  return value === '1' ? 1 : value === '2' ? 2 : null
}

function notice(body: Body): string | null {
  const value = textField(body, 'peripherals_notice')
  return NOTICES.has(value) ? value : null
}

/** A typed field kept exactly as sent (blanks and an empty text included); a number as its digits. */
function asSent(body: Body, name: string): string {
  const value = body[name]
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' ? value : ''
}

function ownDevice({ body, db, shop }: MerchantContext): PeripheralRecord | undefined {
  const id = idField(body, 'id')
  return db.peripherals.find((p) => p.id === id && p.merchant_message_id === shop.id)
}

/** Finds the caller's own device named by `id`, or the refusal to answer. */
function withDevice(
  act: (ctx: MerchantContext, device: PeripheralRecord) => ReturnType<MerchantContext['ok']>,
) {
  return merchantOnly((ctx) => {
    if (textField(ctx.body, 'id') === '') return ctx.fail(NO_ID)
    const device = ownDevice(ctx)
    return device ? act(ctx, device) : ctx.fail(NO_DEVICE)
  })
}

export const peripheralsArea: Area = {
  // The caller's printers or speakers, 15 a page, in the order they were added.
  '/api/peripherals/PeripheralsList': merchantOnly(({ body, db, shop, ok, fail }) => {
    const type = kind(body)
    if (!type) return fail(BAD_TYPE)
    const rows = db.peripherals.filter(
      (p) => p.merchant_message_id === shop.id && p.peripherals_type === type,
    )
    return ok(pageOf(rows, body))
  }),

  // A new device of the caller's shop; a speaker keeps no key.
  '/api/peripherals/PeripheralsAdd': merchantOnly(({ body, db, shop, ok, fail }) => {
    const type = kind(body)
    if (!type) return fail(BAD_TYPE)
    const told = notice(body)
    if (!told) return fail(BAD_NOTICE)
    const on = status(body)
    if (!on) return fail(BAD_STATUS)
    const device: PeripheralRecord = {
      id: nextId(db.peripherals),
      peripherals_type: type,
      peripherals_model: asSent(body, 'peripherals_model'),
      peripherals_number: asSent(body, 'peripherals_number'),
      peripherals_key: type === 1 ? asSent(body, 'peripherals_key') : '',
      peripherals_notice: told,
      status: on,
      merchant_message_id: shop.id,
    }
    db.peripherals.push(device)
    return ok({ id: device.id })
  }),

  // A status-only body switches the device; a whole body changes its other fields. The type never
  // changes, and a speaker never gains a key.
  // A whole body may send back the status the device has (a form shows no switch for an odd one).
  '/api/peripherals/PeripheralsEditor': withDevice(({ body, ok, fail }, device) => {
    const whole = WHOLE_FIELDS.some((name) => Object.hasOwn(body, name))
    const on =
      status(body) ?? (whole && textField(body, 'status') === String(device.status) ? device.status : null)
    if (!on) return fail(BAD_STATUS)
    if (!whole) {
      device.status = on
      return ok()
    }
    const told = notice(body)
    if (!told) return fail(BAD_NOTICE)
    Object.assign(device, {
      peripherals_model: asSent(body, 'peripherals_model'),
      peripherals_number: asSent(body, 'peripherals_number'),
      peripherals_notice: told,
      status: on,
    })
    if (device.peripherals_type === 1 && Object.hasOwn(body, 'peripherals_key')) {
      device.peripherals_key = asSent(body, 'peripherals_key')
    }
    return ok()
  }),

  '/api/peripherals/PeripheralsDel': withDevice(({ db, ok }, device) => {
    db.peripherals.splice(db.peripherals.indexOf(device), 1)
    return ok()
  }),
}
