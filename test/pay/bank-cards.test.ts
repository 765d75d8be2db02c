/*
 * Checks the list of a member's bound bank cards and the form that binds a new one. The form is
 * reached from the list, and whether the list lets a member through depends on the member reply:
 * it needs a name and an ID number, otherwise the way leads to real-name authentication. Sheets
 * and modals are answered from queues on the kit or by tapping their text. The sandbox supplies
 * whatever a test does not override by path.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions, type ReplyEntry } from '../harness'
import { loadingUp, MEMBER, toastTexts } from './pay-popups'

/**
 * A member reply with both the name and an ID number whose last character fits; the binding tests
 * derive their faulty holders from it.
 */
const AUTHED = { code: 0, data: { member_id: 1, auth_name: '张三', auth_idcard: '11010519491231002X' } }
/**
 * `replies` comes after the spread, so it wins over any replies inside `o`, while `o` may still
 * replace the stored member.
 */
const openList = (replies: Record<string, ReplyEntry> = {}, o: OpenOptions = {}) => openPage('pagesA/bankCardList/index', {}, { storage: MEMBER, ...o, replies })
/**
 * Pages lower in the stack stay in the document but are hidden, so tiles are taken from visible
 * pages alone. The result is a true array, which gives the tests `map` and plain comparison.
 */
const tiles = () => [...document.querySelectorAll<HTMLElement>('.kv-page:not([style*="display: none"]) .bank-card-list__tile')]

/** The binding page as the card list opens it for an authenticated member. */
async function openBinding(replies: Record<string, ReplyEntry> = {}) {
  // The authenticated member is put in first, so a test can override it under the same path.
  const p = await openList({ '/api/member/info': AUTHED, ...replies })
  await p.tapText('添加银行卡')
  expect(p.route()).toBe('pagesA/bindBankCard/index')
  return p
}

describe('bank card list', { timeout: 20_000 }, () => {
  it('draws a tile per card in its bank colour with the last four digits, white for an unknown bank', async () => {
    const cards = [
      { id: 1, bank_code: 'ICBC', bank_name: '中国工商银行', bank_card_no: '6222020200112233446', mobile: '13800138000' },
      { id: 2, bank_code: 'ZZZB', bank_name: '某银行', bank_card_no: '6200000000000001234', mobile: '13800138000' },
    ]
    const p = await openList({ '/heepay/api/fastpaycard/queryCardList': { code: 0, data: cards } })
    // Removing the tile's base class leaves the one that sets its colour. Twelve stars stand
    // before the last four digits whatever the length of the number, so 19 digits also give 16
    // characters.
    expect(tiles().map((t) => [t.className.replace('bank-card-list__tile', '').trim(), t.querySelector('.bank-card-list__no')!.textContent])).toEqual([
      ['red-linear', '************3446'],
      ['is-plain', '************1234'],
    ])
    expect(p.text()).not.toContain('6222020200')
    expect(p.text()).toContain('添加银行卡')
  })

  it('a logo comes from the logo service by the card\'s bank code; without a code, or when it fails, the app\'s own bank picture', async () => {
    const cards = [
      { id: 1, bank_code: 'ICBC', bank_name: '中国工商银行', bank_card_no: '6222020200112233446', mobile: '13800138000' },
      { id: 2, bank_code: '', bank_name: '某银行', bank_card_no: '6200000000000001234', mobile: '13800138000' },
    ]
    await openList({ '/heepay/api/fastpaycard/queryCardList': { code: 0, data: cards } })
    const [icbc, none] = tiles().map((t) => t.querySelector<HTMLImageElement>('.bank-card-list__logo img')!)
    // With no backend set, the sandbox on the app's own origin draws them.
    expect(icbc.getAttribute('src')).toBe(`${location.origin}/sandbox-bank/combo.png?d=cashier&t=ICBC_s`)
    expect(none.getAttribute('src')).toBe('/static/img/default_bank.svg')
    // The error is raised twice: first the service's picture fails and is replaced, then the
    // replacement fails too and must stay as it is.
    icbc.dispatchEvent(new Event('error'))
    expect(icbc.getAttribute('src')).toBe('/static/img/default_bank.svg')
    icbc.dispatchEvent(new Event('error'))
    expect(icbc.getAttribute('src')).toBe('/static/img/default_bank.svg')
  })

  it.each([
    ['no data', { code: 0 }, ''],
    ['a refusal', { code: -1, message: '系统繁忙' }, '系统繁忙'],
    ['a lost request', 'fail', ''],
    ['data of the wrong type', { code: 0, data: 'x' }, ''],
    ['entries that are no cards', { code: 0, data: [null, 3, 'x'] }, ''],
  ] as const)('a card list reply with %s: only the add tile', async (_n, reply, toast) => {
    // A refusal shows its message, while a lost request stays silent here. Entries that are not
    // records are dropped rather than drawn as blank tiles.
    const p = await openList({ '/heepay/api/fastpaycard/queryCardList': reply })
    expect(tiles()).toEqual([])
    expect(toastTexts(p)).toEqual(toast ? [toast] : [])
    expect(p.text()).toContain('添加银行卡')
  })

  it('unbinds a card after the sheet and the modal, then lists the cards again', async () => {
    const p = await openList()
    expect(tiles()).toHaveLength(1)
    // Answers for three rounds: the sheet is dismissed, then the entry is chosen but the modal
    // cancelled, then the entry is chosen again. No modal answer is queued for the third round, so
    // its modal stays open for the test to read and tap.
    p.kit.sheetAnswers.push(null, 0, 0)
    p.kit.modalAnswers.push('cancel')
    for (let i = 0; i < 2; i++) await p.tap('.bank-card-list__close')
    expect(p.requestsTo('/heepay/api/fastpaycard/secureBindcard')).toHaveLength(0)
    expect(p.kit.actionSheets).toEqual([['解除绑定'], ['解除绑定']])
    await p.tap('.bank-card-list__close')
    expect(p.text()).toContain('确定要解绑此银行卡吗？')
    await p.tapText('确定')
    expect(p.requestsTo('/heepay/api/fastpaycard/secureBindcard').map((r) => r.fields.id)).toEqual([501])
    expect(p.kit.toasts.at(-1)).toMatchObject({ title: '解绑成功', icon: 'success' })
    // The tile is gone because the cards were asked for again and the sandbox no longer has this
    // one.
    expect(tiles()).toEqual([])
  })

  it('a refused unbinding shows its message and keeps the tile', async () => {
    const p = await openList({ '/heepay/api/fastpaycard/secureBindcard': { code: -1, message: '解绑失败' } })
    p.kit.sheetAnswers.push(0)
    await p.tap('.bank-card-list__close')
    await p.tapText('确定')
    expect(toastTexts(p)).toEqual(['解绑失败'])
    expect(tiles()).toHaveLength(1)
  })

  it.each([
    ['refused', { code: -1, message: '请先登录' }, ['请先登录']],
    ['lost', 'fail', []],
    ['of the wrong type', { code: 0, data: 'x' }, []],
  ] as const)('a member reply %s: adding a card leads to real-name authentication', async (_n, reply, toasts) => {
    // Without a readable member the page assumes no authentication, so a failed reply leads to the
    // same prompt as a member who has none.
    const p = await openList({ '/api/member/info': reply })
    expect(toastTexts(p)).toEqual(toasts)
    await p.tapText('添加银行卡')
    expect(p.text()).toContain('你还没实名认证，请先实名认证')
    expect(loadingUp(p)).toBe(false)
  })

  it('adding a card without real-name authentication leads to it', async () => {
    const p = await openList()
    await p.tapText('添加银行卡')
    expect(p.text()).toContain('你还没实名认证，请先实名认证')
    await p.tapText('去认证')
    expect(p.navigations.at(-1)).toEqual({ type: 'navigateTo', url: '/otherpages/authentication/authentication' })
  })
})

describe('binding a card', { timeout: 20_000 }, () => {
  // Fills the two fields that a member types; the name and ID number are already there from the
  // member reply.
  const fill = async (p: Awaited<ReturnType<typeof openBinding>>, card: string, mobile: string) => {
    await p.input('input[name="bank_card_no"]', card)
    await p.input('input[name="mobile"]', mobile)
  }

  // Each row breaks one field and leaves the others valid, so the toast names the check that
  // failed. The bad ID number ends in 1 where its first 17 digits call for X. The bad card number
  // ends in 5 instead of 6: its Luhn sum is 59, while the good one gives 60, a multiple of 10.
  it.each([
    ['a holder name missing', { ...AUTHED, data: { ...AUTHED.data, auth_name: '' } }, '6222020200112233446', '13800138000', '请输入持卡人姓名'],
    ['an ID number that is not one', { ...AUTHED, data: { ...AUTHED.data, auth_idcard: '110105194912310021' } }, '6222020200112233446', '13800138000', '请输入有效的身份证号码'],
    ['a card number with a wrong check digit', AUTHED, '6222020200112233445', '13800138000', '请输入有效的银行卡号'],
    ['a card number of 15 digits', AUTHED, '622202020011223', '13800138000', '请输入有效的银行卡号'],
    ['a phone number whose second digit is 2', AUTHED, '6222020200112233446', '12800138000', '请输入有效的手机号'],
    ['a phone number of 10 digits', AUTHED, '6222020200112233446', '1380013800', '请输入有效的手机号'],
  ] as const)('stops at %s', async (_n, member, card, mobile, text) => {
    const p = await openBinding({ '/api/member/info': member })
    await fill(p, card, mobile)
    await p.tapText('下一步')
    expect(toastTexts(p)).toEqual([text])
    expect(p.requestsTo('/heepay/api/fastpaycard/Bindcard')).toHaveLength(0)
  })

  it('sends the form as typed and hands the signing page to the embedded web page', async () => {
    const p = await openBinding()
    // Blanks pass the check and are sent as typed; 19 characters at most.
    await fill(p, '6217 0000 1234 5670 99', '13800138000')
    // Sixteen digits and three blanks make 19 characters, so the trailing " 99" is cut off and the
    // blanks stay in what is sent.
    expect((p.find('input[name="bank_card_no"]') as HTMLInputElement).value).toBe('6217 0000 1234 5670')
    // The form took its holder from the AUTHED reply, which leaves the sandbox's own member
    // untouched. That record gets the same name and number before the form is sent, so both sides
    // agree.
    p.sandbox.state.members[0].auth_name = '张三'
    p.sandbox.state.members[0].auth_idcard = '11010519491231002X'
    await p.tapText('下一步')
    expect(p.requestsTo('/heepay/api/fastpaycard/Bindcard').map((r) => r.fields)).toEqual([
      expect.objectContaining({ bank_user_name: '张三', cert_no: '11010519491231002X', bank_card_no: '6217 0000 1234 5670', mobile: '13800138000' }),
    ])
    const last = p.navigations.at(-1)!
    expect(last.type).toBe('redirectTo')
    // The signing address travels encoded in `src`, so it is cut out and decoded once before the
    // comparison. The ticket is matched by its beginning alone, as the rest differs from run to
    // run.
    expect(decodeURIComponent(last.url!.split('src=')[1])).toMatch(/^https:\/\/[^/]+\/sandbox-bank\/sign\?ticket=B/)
    expect(loadingUp(p)).toBe(false)
  })

  it.each([
    ['refused', { code: -1, message: '银行卡号有误' }, null],
    ['lost', 'fail', 'request:fail'],
  ] as const)('a %s binding keeps the form', async (_n, reply, toast) => {
    const p = await openBinding({ '/heepay/api/fastpaycard/Bindcard': reply })
    await fill(p, '6217000012345670', '13800138000')
    await p.tapText('下一步')
    expect(loadingUp(p)).toBe(false)
    // The two failures show differently: a lost request gives a toast, while a refusal opens a
    // dialog that the member has to acknowledge. In both cases the page and the typed number must
    // remain, so the member can correct it and try again.
    if (toast) expect(toastTexts(p)).toEqual([toast])
    else {
      expect(p.text()).toContain('银行卡号有误')
      expect(p.text()).toContain('我已知晓')
      await p.tapText('我已知晓')
    }
    expect(p.route()).toBe('pagesA/bindBankCard/index')
    expect((p.find('input[name="bank_card_no"]') as HTMLInputElement).value).toBe('6217000012345670')
  })
})
