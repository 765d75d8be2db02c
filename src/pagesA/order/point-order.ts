// What the exchange order detail shows by state and kind of item.
import { appImg, img } from '@/framework'

const STATES: Record<string, { text: string; icon: string }> = {
  '0': { text: '待支付', icon: 'order/order-icon.png' },
  '1': { text: '已完成', icon: 'order/order-icon-received.png' },
  '-1': { text: '已关闭', icon: 'order/order-icon-close.png' },
}

/** The state text and icon; other states show neither. */
export const pointOrderState = (status: unknown): { text: string; icon: string } | null => STATES[String(Number(status))] ?? null

/** The item's picture: goods in medium size; a coupon or red packet without one its default; other kinds none. */
export function pointOrderPicture(o: { type: unknown; exchange_image: unknown }): string {
  const image = typeof o.exchange_image === 'string' ? o.exchange_image : ''
  switch (Number(o.type)) {
    case 1:
      return img(image, { size: 'mid' })
    case 2:
      return image ? img(image) : appImg('point/coupon.png')
    case 3:
      return image ? img(image) : appImg('point/hongbao.png')
    default:
      return ''
  }
}

/** What a picture that fails to load becomes: the kind's default picture, or the default goods picture. */
export function pointPictureFallback(type: unknown, goodsDefault: string): string {
  const t = Number(type)
  return t === 2 ? appImg('point/coupon.png') : t === 3 ? appImg('point/hongbao.png') : goodsDefault
}
