/*
 * Checks the plain functions of the pay module, with no page mounted and no request made. Most
 * groups are tables of literal input and expected result, roughly in the order of a payment: pay
 * types, return address, route after success, provider answer, balance sums, then the card and
 * bank helpers. The cases share no state. Host names come from the real configuration where the
 * result depends on it, so those expectations follow a change of config.
 */
import { describe, expect, it } from 'vitest'
import {
  alipayResult,
  balanceDeduct,
  bankBgColor,
  checkBankColor,
  filterPayTypes,
  forgetBackRoute,
  isPayPasswordSet,
  payMoneyLeft,
  payReturnUrl,
  successTarget,
  validateBankCard,
  validateIDCard,
  validateIDCardToods,
  validatePhoneNumber,
  wechatResult,
} from '@/framework/pay'
import { config } from '@/framework'

const keys = (list: { type: string }[]) => list.map((e) => e.type)

describe('pay-type filter', () => {
  // The order of this list is the order of the result; the pay type value merely selects from it.
  // So 'wechatpay,alipay' still gives alipay first, and heepay is dropped because it is not listed
  // here.
  const DEFAULTS = ['alipay', 'wechatpay', 'adapay'] as const
  it.each([
    ['text naming both providers in another order', 'wechatpay,alipay', ['alipay', 'wechatpay']],
    ['a list', ['adapay', 'alipay'], ['alipay', 'adapay']],
    ['a key outside the defaults', 'heepay,wechatpay', ['wechatpay']],
    ['empty text', '', []],
    ['empty list', [], []],
  ])('%s', (_name, payType, expected) => {
    expect(keys(filterPayTypes(DEFAULTS, payType))).toEqual(expected)
  })

  it('gives each entry its label and icon', () => {
    expect(filterPayTypes(DEFAULTS, 'alipay,wechatpay,adapay')).toEqual([
      { name: '支付宝支付', icon: 'icon-zhifubaozhifu-', type: 'alipay' },
      { name: '微信支付', icon: 'icon-weixin1', type: 'wechatpay' },
      { name: '快捷支付', icon: 'icon-zhifu', type: 'adapay' },
    ])
  })
})

describe('pay return route', () => {
  it.each([
    ['an ordinary trade', { out_trade_no: 'KV 1/2', event: 'OrderPayNotify' }, 'https://m.example.cn/#/pages_tool/pay/result?code=KV 1/2'],
    ['a blind-box trade', { out_trade_no: 'B9', event: 'BlindboxGoodsOrderPayNotify' }, 'https://m.example.cn/#/pages_promotion/blindbox/index?outTradeNo=B9'],
  ])('%s is percent-encoded as one component', (_n, info, plain) => {
    // One decoding must give back the plain address, which shows that the trade number was not
    // encoded a second time on its own. The raw text is then checked for separators and blanks,
    // since it has to travel as a single query value.
    const url = payReturnUrl('https://m.example.cn', info)
    expect(decodeURIComponent(url)).toBe(plain)
    expect(url).not.toMatch(/[/?:= ]/)
  })

  it("leaves the nine marks - _ . ! ~ * ' ( ) unencoded", () => {
    // These are the marks encodeURIComponent leaves alone. With an empty domain the result begins
    // directly with the encoded "/#/".
    expect(payReturnUrl('', { out_trade_no: "a-_.!~*'()b" })).toBe("%2F%23%2Fpages_tool%2Fpay%2Fresult%3Fcode%3Da-_.!~*'()b")
  })

  it('is the hash route of the app under its web site, where the address bar opens that page', () => {
    const url = decodeURIComponent(payReturnUrl(config.h5Domain, { out_trade_no: 'T7', event: 'OrderPayNotify' }))
    // URL counts everything after # as the hash, the ?code part included, so the page and its
    // query are compared together there and the origin separately.
    const { hash, origin } = new URL(url)
    expect(origin).toBe(new URL(config.h5Domain).origin)
    expect(hash).toBe('#/pages_tool/pay/result?code=T7')
  })
})

describe('success routing', () => {
  const own = `https://${config.webHosts[0]}`
  // The event is looked at first, then return_url. An empty value, an unknown route, a host
  // outside the configuration or a javascript: address ends at the result page with the trade
  // number as code. A route of the app keeps its query and gains a leading slash if it lacks one,
  // while an address under h5Domain is cut down to the route behind its #.
  it.each([
    ['blind-box event wins over return_url', { event: 'BlindboxGoodsOrderPayNotify', return_url: '/pagesA/order/detail?order_id=1' }, '/pages_promotion/blindbox/index', { outTradeNo: 'T1' }],
    ['web address on a configured host', { return_url: `${own}/shop/thanks?x=1` }, '/pages_tool/webview/webview', { src: encodeURIComponent(`${own}/shop/thanks?x=1`) }],
    ['web address on another host', { return_url: 'https://evil.example/phish' }, '/pages_tool/pay/result', { code: 'T1' }],
    ['"http" only inside the text', { return_url: '/pages/index/index?next=https://evil.example' }, '/pages/index/index?next=https://evil.example', undefined],
    ['javascript: is refused', { return_url: 'javascript:alert(1)' }, '/pages_tool/pay/result', { code: 'T1' }],
    ['in-app route with its query', { return_url: 'pagesA/order/detail?order_id=7' }, '/pagesA/order/detail?order_id=7', undefined],
    ['empty', { return_url: '' }, '/pages_tool/pay/result', { code: 'T1' }],
    ['not a route of the app', { return_url: '/somewhere/else' }, '/pages_tool/pay/result', { code: 'T1' }],
    ['the app\'s own page on its web site, as the payment sent it', { return_url: `${config.h5Domain}/#/pagesA/order/detail?order_id=7` }, '/pagesA/order/detail?order_id=7', undefined],
  ])('%s', (_n, rec, url, query) => {
    // toEqual ignores keys whose value is undefined, so a target that carries an undefined query
    // also matches { url }.
    expect(successTarget({ out_trade_no: 'T1', ...rec })).toEqual(query ? { url, query } : { url })
  })
})

describe('provider results', () => {
  // The status may come as a number or as text, so the rows mix both. A status outside the list,
  // such as 7777, takes the text for other errors.
  it.each([
    [9000, '订单支付成功'],
    ['8000', '正在处理中，支付结果未知（有可能已经支付成功），请查询商户订单列表中订单的支付状态'],
    ['4000', '订单支付失败'],
    [5000, '重复请求'],
    ['6001', '用户中途取消'],
    ['6002', '网络连接出错'],
    [6004, '支付结果未知（有可能已经支付成功），请查询商户订单列表中订单的支付状态'],
    ['7777', '其他错误'],
  ])('Alipay resultStatus %s', (status, text) => {
    // rawdata is JSON text inside the provider's result, hence the stringify: the function has to
    // parse it before it can read the status.
    expect(alipayResult({ rawdata: JSON.stringify({ resultStatus: status }) }).text).toBe(text)
  })

  it('an Alipay rawdata that is not JSON reads as another error', () => {
    expect(alipayResult({ rawdata: '{oops' }).text).toBe('其他错误')
  })

  it.each([
    ['requestPayment:ok', 'ok'],
    ['requestPayment:fail cancel', 'cancel'],
    ['requestPayment:fail', 'fail'],
    ['', 'fail'],
  ])('WeChat Pay errMsg "%s"', (errMsg, outcome) => {
    // resultCode is SUCCESS in every row, so the outcome can depend on errMsg alone. Empty text
    // counts as a failure, not as a success.
    expect(wechatResult({ errMsg, resultCode: 'SUCCESS' }).outcome).toBe(outcome)
  })
})

describe('balance deduction', () => {
  // The deduction is the smaller of amount and balance, and the rest stays due: 20 with a balance
  // of 5 deducts 5 and leaves 15. The cents row guards against binary fractions, where 0.3 - 0.1
  // is 0.19999999999999998 instead of 0.2.
  it.each([
    ['balance above the amount', '20', '30', '20', '0'],
    ['balance below the amount', '20', '5', '5', '15'],
    ['no balance', '20', '0', '0', '20'],
    ['cents', '0.3', '0.1', '0.1', '0.2'],
  ])('%s', (_n, pay_money, balance, deduct, left) => {
    const d = balanceDeduct({ pay_money }, balance)
    expect(d).toBe(deduct)
    expect(payMoneyLeft({ pay_money }, d, 1, true)).toBe(left)
  })

  it('balance switched off or not usable leaves the whole amount', () => {
    // The third argument is the member's switch and the fourth says whether the balance may be
    // used; either one being off leaves all 20 due. The amount is a number here and text above,
    // but the result is text both times.
    expect(payMoneyLeft({ pay_money: 20 }, '5', 0, true)).toBe('20')
    expect(payMoneyLeft({ pay_money: 20 }, '5', 1, false)).toBe('20')
    expect(balanceDeduct(null, '30')).toBe('0')
  })
})

describe('payment-password flag', () => {
  // The text '0' is truthy in JavaScript, so a bare truth test would wrongly report a password as
  // set.
  it.each([
    [0, false], ['0', false], ['', false], [undefined, false], [null, false],
    [1, true], ['1', true],
  ])('%j set: %s', (flag, set) => {
    expect(isPayPasswordSet(flag)).toBe(set)
  })
})

describe('forgot-password back route', () => {
  // The pay source is decided first: giftcard goes to its own list although the record has
  // order_type 2. A source without a list of its own, such as recharge, falls through to
  // order_type, and clearSource is then false.
  it.each([
    ['presale', {}, '/pages_promotion/presale/order_list', true],
    ['giftcard', { order_type: 2, order_id: 5 }, '/pages_promotion/giftcard/order_list', true],
    ['pointexchange', {}, '/pages_promotion/point/order_list', true],
    ['', { order_type: '2', order_id: 5 }, '/pagesA/order/detail_pickup?order_id=5', false],
    ['recharge', { order_type: 3, order_id: 6 }, '/pagesA/order/detail_local_delivery?order_id=6', false],
    [undefined, { order_type: 4, order_id: 7 }, '/pages_tool/order/detail_virtual?order_id=7', false],
    ['', { order_type: 1, order_id: 8 }, '/pagesA/order/detail?order_id=8', false],
  ])('paySource %j', (source, info, back, clearSource) => {
    expect(forgetBackRoute(info, source)).toEqual({ back, clearSource })
  })
})

describe('card validators', () => {
  // White space is dropped before the check, then length and checksum are tested separately. Under
  // the Luhn rule 4111 1111 1111 1111 adds up to 30, a multiple of ten, while the same number
  // ending in 2 adds up to 31. The 15-digit number passes that sum and is refused for its length.
  it.each([
    ['16 digits in groups of four', '4111 1111 1111 1111', true],
    ['19 digits with tabs and line breaks', '6212\t2620\n1100 3456 782', true],
    ['one digit changed', '4111 1111 1111 1112', false],
    ['15 digits passing the checksum', '378282246310005', false],
    ['20 digits', '41111111111111111110', false],
    ['a letter', '4111 1111 1111 111a', false],
  ])('bank card: %s', (_n, no, ok) => {
    expect(validateBankCard(no)).toBe(ok)
  })

  // The last character is a check value derived from the 17 digits before it, with X standing for
  // ten. X is therefore valid in the last place only, in either case.
  it.each([
    ['a valid number', '11010519491231002X', true],
    ['x written lower-case', '11010519491231002x', true],
    ['wrong check character', '110105194912310021', false],
    ['17 characters', '11010519491231002', false],
    ['19 characters', '11010519491231002X1', false],
    ['X not last', '1101051949123100X2', false],
  ])('ID number: %s', (_n, no, ok) => {
    expect(validateIDCard(no)).toBe(ok)
  })

  it('the binding check accepts a valid number with blanks around it only', () => {
    // Blanks around the number are trimmed, but one inside it is not removed, unlike in a bank
    // card number.
    expect(validateIDCardToods(' 11010519491231002X ')).toBe(true)
    expect(validateIDCardToods('110105 19491231002X')).toBe(false)
  })

  // Nothing is trimmed or stripped here: a leading blank or a +86 prefix makes an otherwise good
  // number fail.
  it.each([
    ['13800138000', true], ['19912345678', true], ['12012345678', false],
    ['1380013800', false], ['138001380001', false], [' 13800138000', false], ['+8613800138000', false],
  ])('mobile %s', (no, ok) => {
    expect(validatePhoneNumber(no)).toBe(ok)
  })
})

describe('bank colours', () => {
  // Codes are matched with their case, so 'icbc' finds nothing. No match gives an empty class
  // name, not an error.
  it.each([
    ['ICBC', 'red-linear'], ['icbc', ''], ['CEB', 'purple-linear'], ['COMM', 'blue-linear'], ['PSBC', 'green-linear'], ['NBCB', 'orange-linear'], ['XYZ', ''],
  ])('%s', (code, cls) => {
    expect(checkBankColor(code)).toBe(cls)
  })

  it('a code listed twice takes the later group', () => {
    // The second argument stands in for the built-in list. ICBC is red there, and the entry
    // appended behind it wins, so an addition at the end can override a bank's colour.
    expect(checkBankColor('ICBC', [...bankBgColor, { color_name: 'gold', bank_code: ['ICBC'] }])).toBe('gold')
  })
})
