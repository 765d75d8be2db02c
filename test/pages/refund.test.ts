/*
 * Checks the refund rules twice: first as plain functions from the mixin, then as text and buttons
 * on the mounted detail page and after-sale list. The page cases open with a member token in
 * storage, and unless a reply is overridden they rely on what the harness answers for order goods
 * 5101 to 5104. Withdrawing or sending goods back is expected to change what the same test reads
 * afterwards, so the order of taps matters. The mixin's hint function also supplies the expected
 * hints for the page, so the exact wording is pinned only in the first table.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, resolveComponent } from 'vue'
import { openComponent, openPage, type OpenedPage, type ReplyEntry } from '../harness'
import type { CusModalApi } from '@/components/global'
import { listRefundMoney, refundHints, refundLabel, refundMixin, refundMoney } from '@/pages_tool/order/refund-mixin'

const DETAIL = 'pages_tool/order/refund_detail'
const LIST = 'pages_tool/order/activist'
const MEMBER = { token: 'demo-token-1' }
const modalText = (p: OpenedPage) => p.find('.cus-modal')?.textContent ?? null
/**
 * Trimmed texts of the info rows in document order, so a toEqual on the result also fixes the
 * order and number of rows, while a toContain looks for one row anywhere.
 */
const lines = (p: OpenedPage) => p.findAll('.refund-detail__info .refund-detail__line').map((l) => l.textContent?.trim())

describe('refunds: hints, amounts and labels', () => {
  it.each([
    [1, ['如果商家拒绝，你可重新发起申请', '如果商家同意，将通过申请并退款给你']],
    [5, ['如果商家确认收货将会退款给你', '如果商家拒绝收货，该次退款将会关闭，你可以重新发起退款']],
    [3, []],
    [4, []],
    [-1, []],
  ])('state %i hints', (status, hints) => {
    expect(refundHints(status)).toEqual(hints)
  })

  // The two amounts differ on purpose. With state 3 and a real amount of 0, the detail falls back
  // to the 12.50 applied for, while the list prints the real 0.00. In state 1 the real 9 is
  // ignored by both, and '12.5' is padded to 12.50. When nothing is above 0 the detail gives null,
  // meaning no cell, but the list still gives 0.00.
  it.each([
    ['refunded, real amount above 0', { refund_status: 3, refund_real_money: '10.00', refund_apply_money: '12.50' }, '10.00', '10.00'],
    ['refunded, real amount 0: the amount applied for', { refund_status: 3, refund_real_money: 0, refund_apply_money: '12.50' }, '12.50', '0.00'],
    ['not refunded yet', { refund_status: 1, refund_real_money: '9', refund_apply_money: '12.5' }, '12.50', '12.50'],
    ['nothing above 0: no cell', { refund_status: 1, refund_real_money: 0, refund_apply_money: '0.00' }, null, '0.00'],
  ])('%s', (_n, r, detail, list) => {
    expect(refundMoney(r)).toBe(detail)
    expect(listRefundMoney(r)).toBe(list)
  })

  // A label is a text with a flag, and states 4 and 5 have none: null tells the caller to draw no
  // label at all.
  it.each([
    [3, ['退款成功', false]],
    [1, ['退款中', true]],
    [-1, ['退款失败', true]],
    [5, null],
    [4, null],
  ])('after-sale label of state %i', (status, label) => {
    expect(refundLabel(status)).toEqual(label)
  })

  it('a withdrawal the backend refuses still hands the reply to the callback; cancelling sends nothing', async () => {
    const callback = vi.fn()
    // Filled in during setup, because the mixin needs the modal ref created there. The non-null
    // assertions further down hold only once the component has been opened.
    let withdraw: ((id: number) => void) | null = null
    const Page = defineComponent({
      setup() {
        const modal = ref<CusModalApi | null>(null)
        const { cancleRefund } = refundMixin(modal)
        withdraw = (id) => cancleRefund(id, callback)
        // The modal is looked up by its registered name and bound to the ref, which stays null
        // until this render has mounted. That is why withdraw is called only after openComponent
        // resolves.
        return () => h(resolveComponent('cus-modal'), { ref: modal })
      },
    })
    const p = await openComponent(Page, {}, { storage: MEMBER, replies: { '/api/orderrefund/cancel': { code: -1, message: '当前状态不可撤销' } } })
    withdraw!(5101)
    await p.flush()
    expect(p.findAll('.cus-modal__buttons button').map((b) => b.textContent)).toEqual(['暂不撤销', '确定'])
    await p.tapText('暂不撤销')
    expect(p.requestsTo('/api/orderrefund/cancel')).toHaveLength(0)
    // Dismissing the modal ended the first attempt, so the second has to ask again from the start.
    withdraw!(5101)
    await p.flush()
    await p.tapText('确定')
    // A single id in the list covers both attempts: the dismissed one added no request, the
    // confirmed one added exactly one.
    expect(p.requestsTo('/api/orderrefund/cancel').map((r) => r.fields.order_goods_id)).toEqual([5101])
    // The callback gets the reply even with code -1, so whoever passes one must look at the code
    // before treating the refund as withdrawn.
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ code: -1, message: '当前状态不可撤销' }))
  })
})

describe('refund detail', { timeout: 20_000 }, () => {
  it('applied for: the hints, the facts, and withdrawal after the modal asks, then the new state', async () => {
    const p = await openPage(DETAIL, { order_goods_id: 5101 }, { storage: MEMBER })
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.find('.refund-detail__status')?.textContent).toContain('申请退款')
    expect(p.findAll('.refund-detail__hint').map((e) => e.textContent)).toEqual(refundHints(1))
    expect(p.find('.refund-detail__address')).toBeNull()
    // The application time is matched by its shape only; the other rows must match word for word
    // and in this order.
    expect(lines(p)).toEqual(['退款方式：仅退款', '退款原因：不想要了', '退款金额：￥99.00', '退款编号：RF20261226101', expect.stringMatching(/^申请时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)])
    await p.tapText('撤销申请')
    expect(modalText(p)).toContain('撤销之后本次申请将会关闭,如后续仍有问题可再次发起申请。')
    await p.tapText('确定')
    expect(p.kit.toasts.at(-1)?.title).toBe('撤销成功')
    // One request when the page opens and one after the successful withdrawal. The status checked
    // next therefore comes from a reload.
    expect(p.requestsTo('/api/orderrefund/detail')).toHaveLength(2)
    expect(p.find('.refund-detail__status')?.textContent).toContain('已撤销')
    expect(p.find('.refund-detail__bar')).toBeNull()
  })

  it('goods to send back: the return address with its copy button, then the return form', async () => {
    const p = await openPage(DETAIL, { order_goods_id: 5102 }, { storage: MEMBER })
    expect(p.findAll('.refund-detail__hint')).toHaveLength(0)
    expect(p.find('.refund-detail__address')?.textContent).toContain('收货人：Kelvora 售后部')
    await p.tapText('复制')
    // Only the address itself is copied; the recipient's name shown in the same block stays out of
    // the clipboard.
    expect(p.kit.clipboard.at(-1)).toBe('浙江省杭州市拱墅区 延安路 530 号 售后中心')
    expect(lines(p)).toContain('退款方式：退款退货')
    expect(lines(p)).toContain('退款说明：请保持吊牌完好')
    await p.tapText('填写发货物流')
    // The return form hides the main part through its style and leaves it in the document, so the
    // check reads display instead of expecting null.
    expect(p.find('.refund-detail__main')?.style.display).toBe('none')
    // Submitting with both fields empty names the company first, which fixes the order of the
    // form's checks.
    await p.tapText('提交')
    expect(p.kit.toasts.at(-1)?.title).toBe('请输入物流公司')
    await p.input('.refund-detail__company', '顺丰速运')
    await p.input('.refund-detail__no', 'SF1234567890')
    await p.tapText('提交')
    // The list holds one entry, so the empty submit before it sent nothing. A remark left blank
    // still travels as an empty string.
    expect(p.requestsTo('/api/orderrefund/delivery').map((r) => r.fields)).toEqual([
      expect.objectContaining({ order_goods_id: 5102, refund_delivery_name: '顺丰速运', refund_delivery_no: 'SF1234567890', refund_delivery_remark: '' }),
    ])
    expect(p.find('.refund-detail__main')?.style.display).toBe('')
    // State 5 hints after the form closes show that the page moved on from a state without hints.
    expect(p.findAll('.refund-detail__hint').map((e) => e.textContent)).toEqual(refundHints(5))
  })

  it('refunded: the way back, the real amount, the time and the points; the negotiation record and back', async () => {
    const p = await openPage(DETAIL, { order_goods_id: 5104 }, { storage: MEMBER })
    // Rows may come in any order here and others may be present; only these four are required.
    expect(lines(p)).toEqual(
      expect.arrayContaining(['退款途径：退款到余额', '退款金额：￥89.90', '退款积分：89', expect.stringMatching(/^退款时间：\d{4}-/)]),
    )
    await p.tapText('协商记录')
    const bubbles = p.findAll('.refund-detail__bubble')
    expect(bubbles.map((b) => b.querySelector('.refund-detail__bubble-head span')?.textContent)).toEqual(['买家', '卖家'])
    expect(bubbles[0].classList).toContain('is-buyer')
    await p.tapText('返回详情')
    // Unlike the main part behind the return form, the record view is removed from the document
    // when the member goes back.
    expect(p.find('.refund-detail__record')).toBeNull()
  })

  it('a negotiation entry with an empty remark shows no remark line', async () => {
    const p = await openPage(DETAIL, { order_goods_id: 5103 }, { storage: MEMBER })
    await p.tapText('协商记录')
    const last = p.findAll('.refund-detail__bubble').at(-1)!
    expect(last.querySelector('.refund-detail__bubble-action')?.textContent).toBe('买家已退货')
    expect(last.querySelector('.refund-detail__bubble-desc')).toBeNull()
  })

  it('without a token the sign-in page opens with the way back', async () => {
    const p = await openPage(DETAIL, { order_goods_id: 5101 }, { storage: {} })
    // The whole path with its query is encoded into back, so the inner ? and = become %3F and %3D
    // and cannot be read as part of the sign-in page's own query.
    expect(p.navigations.at(-1)?.url).toBe(`/pages_tool/login/login?back=${encodeURIComponent('/pages_tool/order/refund_detail?order_goods_id=5101')}`)
  })

  it.each<[string, ReplyEntry]>([
    ['lost or not JSON', 'fail'],
    ['code -1', { code: -1, message: '未获取到退款信息' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: [1, 2] }],
    ['wrong inner types', { code: 0, data: { refund_status: 'x', refund_action: 'y', refund_log_list: {} } }],
  ])('%s: no cover, the member sees a message or the empty state', async (name, reply) => {
    const p = await openPage(DETAIL, { order_goods_id: 5101 }, { storage: MEMBER, replies: { '/api/orderrefund/detail': reply } })
    expect(p.find('.loading-cover')).toBeNull()
    // An object with unusable fields still counts as a refund, so the page draws it without the
    // action bar. The other replies hold no usable object and must lead to the message.
    if (name === 'wrong inner types') expect(p.find('.refund-detail__bar')).toBeNull()
    else expect(p.text()).toContain('未获取到退款信息')
  })
})

describe('after-sale list', { timeout: 20_000 }, () => {
  it('cards with their labels, amounts and actions; a refund withdrawn from the list', async () => {
    const p = await openPage(LIST, {}, { storage: MEMBER })
    expect(p.find('.loading-cover')).toBeNull()
    const cards = p.findAll('.activist__card')
    // Null marks a card without a label element. The second and third cards have none, in line
    // with the null results of the label function for some states.
    expect(cards.map((c) => c.querySelector('.activist__label')?.textContent ?? null)).toEqual(['退款中', null, null, '退款成功', '退款失败'])
    // State 5: no label, still its name.
    expect(cards[2].querySelector('.activist__status')?.textContent).toBe('待商家收货')
    // Whitespace is stripped because only the wording and amount matter, not the spacing between
    // the elements of the footer.
    expect(cards[2].querySelector('.activist__foot')?.textContent?.replace(/\s/g, '')).toBe('共2件商品退款：￥258.00')
    expect(cards[3].querySelector('.activist__money')?.textContent).toBe('退款：￥89.90')
    expect([...cards[1].querySelectorAll('.activist__btn')].map((b) => b.textContent)).toEqual(['查看详情', '填写发货物流', '撤销申请'])
    await p.tap(cards[0].querySelector('.activist__btn:last-child') as HTMLElement)
    await p.tapText('确定')
    expect(p.kit.toasts.at(-1)?.title).toBe('撤销成功')
    // The cards are queried again, since the elements collected before the withdrawal may no
    // longer be the ones on the page.
    expect(p.findAll('.activist__card')[0].querySelector('.activist__status')?.textContent).toBe('已撤销')
    await p.tap(p.findAll('.activist__card')[0].querySelector('.activist__name') as HTMLElement)
    expect(p.navigations.at(-1)?.url).toBe('/pages_tool/order/refund_detail?order_goods_id=5101')
  })

  // Whatever the reason for having no rows, a refusal, a lost reply or a list that is not an
  // array, the member ends at the same empty view.
  it.each<[string, ReplyEntry]>([
    ['an empty list', { code: 0, data: { list: [], page_count: 0 } }],
    ['lost or not JSON', 'fail'],
    ['code -1', { code: -1, message: '系统繁忙' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { list: 'x' } }],
  ])('%s: no cover, the empty view', async (_n, reply) => {
    const p = await openPage(LIST, {}, { storage: MEMBER, replies: { '/api/orderrefund/lists': reply } })
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.text()).toContain('暂无退款记录')
  })
})
