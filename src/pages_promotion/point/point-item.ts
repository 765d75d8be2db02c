// What the points-mall pages show of an item or an exchange: the picture by
// kind, the cash part split for the price type, and the bottom bar's state.
import { appImg, img } from '@/framework'
import * as money from '@/framework/money'

/** The default picture of a coupon or red packet; '' for goods. */
export function kindDefault(type: unknown): string {
  const t = Number(type)
  return t === 2 ? appImg('point/coupon.png') : t === 3 ? appImg('point/hongbao.png') : ''
}

/** A coupon or red packet without a picture shows its kind's default. */
export function itemPicture(type: unknown, image: unknown): string {
  const path = typeof image === 'string' ? image : ''
  const t = Number(type)
  if ((t === 2 || t === 3) && !path) return kindDefault(t)
  return img(path, t === 1 ? { size: 'mid' } : undefined)
}

/** The cash part with two decimals, split at the point: 3.5 -> "3" and ".50". */
export function cashParts(v: unknown): { int: string; dec: string } {
  const [int, dec] = money.fixed(money.isAmount(v) ? (v as money.Amount) : 0).split('.')
  return { int, dec: '.' + dec }
}

/** A grid entry shows "+ cash" only with a cash part above 0 and a pay type above 0. */
export const hasCash = (price: unknown, payType: unknown): boolean => Number(payType) > 0 && money.isAmount(price) && money.gt(price as money.Amount, 0)

export type ExchangeButton = 'login' | 'stock' | 'point' | 'exchange'

/** Signed-out first, then stock 0, then too few points, else "兑换". */
export function exchangeButton(isLogin: boolean, stock: unknown, enough: boolean): ExchangeButton {
  if (!isLogin) return 'login'
  if (Number(stock) === 0) return 'stock'
  if (enough) return 'point'
  return 'exchange'
}
