/**
 * The record a page that shows one of the member's records opens on, as the
 * link that leads to it passes it (the demo member's goods, orders and
 * refunds). Opened without one, such a page says the record is missing and
 * leads away. The every-page road and the bench's per-page lines both use it.
 */
export const DEMO_RECORD_QUERIES: Record<string, string> = {
  'pagesA/goods/detail': 'goods_id=1',
  'pagesA/order/detail': 'order_id=101',
  'pagesA/order/detail_local_delivery': 'order_id=3005',
  'pagesA/order/detail_pickup': 'order_id=102',
  'pagesA/order/detail_point': 'order_id=7001',
  'pages_tool/order/detail_virtual': 'order_id=3006',
  'pages_tool/order/refund_detail': 'order_goods_id=5101',
}
