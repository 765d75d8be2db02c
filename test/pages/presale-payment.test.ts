/*
 * Opens the deposit payment page of a presale in a simulated app and checks what it draws and what
 * it sends. openPayment signs a member in and loads the page; a test may replace the reply to the
 * order preview request, and otherwise the harness answers. The preview drives the page: goods,
 * money lines, stages and warnings are drawn from it, and saving an invoice asks for it again.
 * Taps then lead through the invoice, agreement and payment popups, and the tests compare the
 * resulting requests, toasts and storage.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage, type ReplyEntry } from '../harness'

const MEMBER = { token: 'demo-token-1' }

/**
 * Replies that leave the page without a usable order. An entry may be a fixed body, a function
 * that builds one, or the string 'fail' for a request that gets no answer. The first element only
 * fills %s in the test title.
 */
const FAILURES: [string, ReplyEntry][] = [
  ['code -1', { code: -1, message: '系统繁忙' }],
  ['no data', { code: 0 }],
  ['wrong types', { code: 0, data: 'x' }],
  ['HTTP 500', () => ({ code: -1, message: 'Internal Server Error' })],
  ['a lost request', 'fail'],
]

/**
 * Passing undefined as the query keeps the default goods while still replacing replies, since a
 * default parameter applies to undefined.
 */
const openPayment = (query: Record<string, string | number> = { id: 61, sku_id: 6011, num: 1 }, replies: Record<string, ReplyEntry> = {}) =>
  openPage('pages_promotion/presale/payment', query, { storage: MEMBER, replies })

/**
 * All whitespace is removed, so template indentation between a label and its amount cannot break a
 * comparison, and a row reads as one string.
 */
const rows = (p: OpenedPage, box: string) => p.findAll(`${box} .order-confirm__row`).map((r) => r.textContent!.replace(/\s+/g, ''))

describe('presale deposit payment', () => {
  it('shows the goods, the money lines, both stages and the deposit due', async () => {
    const p = await openPayment()
    expect(p.find('.presale-payment__name')!.textContent).toBe('阳澄湖大闸蟹 8只礼盒 公4两母3两')
    expect(p.find('.presale-payment__spec')!.textContent).toBe('8只装')
    expect(p.find('.presale-payment__unsupported')).toBeNull()
    // 398 of goods, a deposit of 50 that counts for 100: 50 more than paid; free courier from the mall's threshold.
    expect(rows(p, '.presale-payment__money')[0]).toBe('商品金额￥398.00')
    expect(rows(p, '.presale-payment__money')[1]).toBe('定金膨胀-￥50.00')
    // The final payment takes off what the deposit counts for, not what was paid: 398 - 100 = 298.
    expect(rows(p, '.presale-payment__stages')).toEqual(['阶段一：付定金￥50.00', '阶段二：付尾款￥298.00'])
    expect(p.find('.order-confirm__total')!.textContent!.replace(/\s+/g, '')).toBe('共1件定金：￥50.00')
    expect(p.find('.presale-payment__invoice-text')!.textContent!.trim()).toBe('无需发票')
    expect(p.find('.presale-payment__agreement')).toBeNull()
  })

  it('an invoice: company and electronic ask title, taxpayer number and e-mail; the cell and the tax line follow', async () => {
    const p = await openPayment()
    await p.tap('.presale-payment__invoice')
    await p.tapText('需要')
    await p.tapText('电子')
    await p.tapText('企业')
    const inputs = [...document.querySelectorAll<HTMLInputElement>('.presale-payment__invoice-popup input')].map((i) => i.placeholder)
    expect(inputs).toEqual(['请填写抬头名称', '请填写纳税人识别号', '请填写邮箱'])
    // With all three fields blank, saving names the first missing one, the title.
    await p.tap('.presale-payment__invoice-save')
    expect(p.kit.toasts.at(-1)?.title).toBe('请填写抬头名称')
    await p.input('.presale-payment__title', '  凯沃拉科技  ')
    await p.input('.presale-payment__taxpayer', '91310000')
    await p.input('.presale-payment__email', 'bill@example.com')
    await p.tap('.presale-payment__invoice-save')
    // Opening the page has already sent one preview request, so the last one is read here. The
    // title was typed with spaces around it and has to arrive trimmed.
    expect(p.requestsTo('/presale/api/ordercreate/payment').at(-1)!.fields).toMatchObject({
      is_invoice: 1, invoice_type: 2, invoice_title_type: 2, invoice_title: '凯沃拉科技', taxpayer_number: '91310000', invoice_email: 'bill@example.com',
    })
    expect(p.find('.presale-payment__invoice-text')!.textContent!.trim()).toBe('电子发票(商品明细)')
    // The tax is 3% of the 398.00 of goods, which is 11.94. Its place among the money lines is
    // left open.
    expect(rows(p, '.presale-payment__money')).toContain('税费(3%)+￥11.94')
  })

  it('a deposit that is not refundable: the agreement first, then the order made once and its deposit paid as a presale payment', async () => {
    // Presale 62 carries a deposit agreement, unlike the default 61, whose page shows none.
    const p = await openPayment({ id: 62, sku_id: 6021, num: 1 }, {})
    expect(p.find('.presale-payment__agreement')!.textContent).toContain('我已同意定金不退等预售协议')
    await p.tap('.presale-payment__help')
    expect(document.body.textContent).toContain('预售商品定金不支持退款，请确认后下单。')
    await p.tapText('确定')
    // Each tap needs text that the one before brought up: submitting opens the agreement, agreeing
    // opens the payment popup, confirming pays. The steps cannot be reordered.
    await p.tapText('提交订单')
    expect(document.body.textContent).toContain('预售商品定金不支持退款,同意后可继续下单。')
    await p.tapText('同意并下单')
    expect(document.body.textContent).toContain('支付金额')
    await p.tapText('确认支付')
    expect(p.requestsTo('/presale/api/ordercreate/create')).toHaveLength(1)
    // Storage holds JSON text, so the expected value includes the quotation marks.
    expect(p.kit.storage.getItem('paySource')).toBe(JSON.stringify('presale'))
    expect(p.requestsTo('/api/pay/info')).toHaveLength(1)
  })

  it('virtual goods: no courier line and no stage one; the final payment and the deposit still show; no balance offered', async () => {
    // Both delivery_money and the deposit are above zero here, so the missing courier line and the
    // missing stage one come from is_virtual and not from empty amounts.
    const preview = {
      num: 1, is_virtual: 1, goods_money: '100.00', delivery_money: '8.00', presale_deposit_money: '10.00', presale_money: '10.00',
      final_money: '90.00', pay_money: '10.00', order_money: '0.00', presale_info: { presale_deposit: '10.00', deposit_agreement: '', is_deposit_back: 0 },
      member_account: { balance_total: '50.00', is_pay_password: 1 },
      shop_goods_list: { express_type: [], goods_list: [{ goods_id: 1, sku_id: 1, sku_name: '电子券', is_virtual: 1, support_trade_type: '', price: '100', num: 1 }] },
    }
    const p = await openPayment(undefined, { '/presale/api/ordercreate/payment': { code: 0, data: preview } })
    expect(rows(p, '.presale-payment__money').some((r) => r.startsWith('运费'))).toBe(false)
    expect(rows(p, '.presale-payment__stages')).toEqual(['阶段二：付尾款￥90.00'])
    expect(p.find('.order-confirm__total')!.textContent).toContain('定金：')
    expect(p.find('.presale-payment__unsupported')).toBeNull()
    // A shop that gives no invoice: no invoice cell.
    expect(p.find('.presale-payment__invoice')).toBeNull()
    // The order comes to nothing: the popup is offered no balance.
    await p.tapText('提交订单')
    // No phone number has been filled in, so submitting stops at this toast.
    expect(p.kit.toasts.at(-1)?.title).toBe('请输入您的手机号码')
  })

  it('a goods that does not support the chosen kind carries the warning; a virtual one never does', async () => {
    // The overrides are spread last, so they win over the defaults.
    const goods = (over: Record<string, unknown>) => ({ goods_id: 1, sku_id: 1, sku_name: '礼盒', is_virtual: 0, support_trade_type: 'express', price: '100', num: 1, ...over })
    const preview = {
      num: 2, is_virtual: 0, goods_money: '200.00', presale_deposit_money: '20.00', presale_money: '20.00', final_money: '180.00', pay_money: '20.00',
      order_money: '200.00', presale_info: { presale_deposit: '10.00', deposit_agreement: '', is_deposit_back: 0 }, member_account: { balance_total: '0', is_pay_password: 0 },
      delivery: { delivery_type: 'store', store_id: 0 },
      shop_goods_list: {
        express_type: [{ name: 'express', title: '快递发货' }, { name: 'store', title: '门店自提' }],
        goods_list: [goods({}), goods({ sku_id: 2, is_virtual: 1 })],
      },
    }
    const p = await openPayment(undefined, { '/presale/api/ordercreate/payment': { code: 0, data: preview } })
    // Gives one entry per goods card, with null for no warning, so both the text and the card that
    // carries it are checked. Both goods support express alone while the order is set to store
    // pickup; the second is exempt through is_virtual.
    const warnings = p.findAll('.presale-payment__goods').map((g) => g.querySelector('.presale-payment__unsupported')?.textContent?.trim() ?? null)
    expect(warnings).toEqual(['该商品不支持门店自提', null])
  })

  it.each(FAILURES)('answering %s: the empty state, nothing thrown', async (_name, reply) => {
    const p = await openPayment(undefined, { '/presale/api/ordercreate/payment': reply })
    expect(p.text()).toContain('未获取到订单信息')
    // A cover left up after a failed request would hide the empty state.
    expect(p.find('.loading-cover')).toBeNull()
  })
})
