/*
 * Covers what a member does with gift cards already held: the member page, received cards, a
 * card's detail, activation by number and password, and the wallet. Tests of display rules put a
 * canned record behind the page and vary one or two fields. Tests of effects, such as crediting a
 * balance or activating a card, run against the sandbox and then read its state. Nearly the same
 * set of broken replies is run over the pages, with the common demand that nothing throws and no
 * loading cover stays.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type ReplyEntry } from '../harness'
import { getDefaultImage } from '@/framework'
import { transfer } from '@/pages_promotion/giftcard/use-held-cards'

const MEMBER = { token: 'demo-token-1' }

describe('gift-card member page', { timeout: 20_000 }, () => {
  it('signed in: head, name and phone, the two tiles, the tools', async () => {
    const p = await openPage('pages_promotion/giftcard/member', {}, { storage: MEMBER })
    // The pattern asks for eleven digits beginning with 1, so a missing or shortened number fails.
    expect(p.find('.giftcard-member__mobile')?.textContent).toMatch(/^手机号码：1\d{10}$/)
    expect(p.findAll('.giftcard-member__tile-title').map((t) => t.textContent)).toEqual(['收到的卡片', '送出的卡片'])
    await p.tapText('收到的卡片')
    expect(p.navigations.at(-1)?.url).toBe('/pages_promotion/giftcard/receive_list')
  })

  it('signed out: "登录/注册" opens the login popup, no tiles, the three tools still', async () => {
    // Opened without storage, so there is no login token. The tools do not depend on one, while
    // the two tiles do.
    const p = await openPage('pages_promotion/giftcard/member')
    expect(p.find('.giftcard-member__tiles')).toBeNull()
    expect(p.findAll('.giftcard-member__tool-text').map((t) => t.textContent)).toEqual(['购买历史', '我的卡包', '卡密激活'])
    await p.tapText('登录/注册')
    expect(p.find('.qv-login__title')?.textContent).toBe('您还未登录')
  })

  it('no phone, no phone line; a broken head picture becomes the default', async () => {
    const p = await openPage('pages_promotion/giftcard/member', {}, { storage: MEMBER, replies: { '/api/member/info': { code: 0, data: { headimg: 'x/broken.png', nickname: '小蓝', mobile: '' } } } })
    expect(p.find('.giftcard-member__mobile')).toBeNull()
    const head = p.find('.giftcard-member__head') as HTMLImageElement
    // The error event is sent by hand, so the test does not rely on a picture really failing to
    // load. The flush after it lets the new source reach the element.
    head.dispatchEvent(new Event('error'))
    await p.flush()
    expect(head.getAttribute('src')).toBe(getDefaultImage().head)
  })

  // The empty array given as `mobile` is truthy in JavaScript, so a plain truth test in the page
  // would print a phone line. The assertion below that there is none covers this.
  it.each<[string, ReplyEntry]>([
    ['lost', 'fail'],
    ['code -1', { code: -1, message: '请先登录' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { headimg: 5, nickname: null, mobile: [] } }],
    ['HTTP 500', { code: -1, message: 'Internal Server Error' }],
  ])('member record %s: nothing thrown, the tools still there', async (_n, reply) => {
    const p = await openPage('pages_promotion/giftcard/member', {}, { storage: MEMBER, replies: { '/api/member/info': reply } })
    expect(p.findAll('.giftcard-member__tool-text')).toHaveLength(3)
    expect(p.find('.giftcard-member__mobile')).toBeNull()
  })
})

describe('received cards', { timeout: 20_000 }, () => {
  // Giving needs both conditions: the card allows it and it has not been given yet. The rule is a
  // plain function, so it is checked without opening a page.
  it.each<[Record<string, unknown>, boolean]>([
    [{ is_allow_transfer: 1, is_transfer: 0 }, true],
    [{ is_allow_transfer: 0, is_transfer: 0 }, false],
    [{ is_allow_transfer: 1, is_transfer: 1 }, false],
  ])('giving offered for %o: %s', (c, yes) => {
    expect(transfer(c)).toBe(yes)
  })

  it('buttons by state; a tab asks its state from page 1', async () => {
    const p = await openPage('pages_promotion/giftcard/receive_list', {}, { storage: MEMBER })
    // The buttons of one card are joined with a slash, which lets a single list compare their
    // number, order and wording. An unused card gives 送给朋友/立即使用.
    const feet = p.findAll('.giftcard-cards__foot').map((f) => [...f.querySelectorAll('button')].map((b) => b.textContent).join('/'))
    expect(feet).toEqual(['送给朋友/立即使用', '送给朋友/立即使用', '已使用', '已过期'])
    await p.tap(p.findAll('.giftcard-cards__tab')[2])
    // The latest request is taken because opening the page has already sent one. Changing the tab
    // must begin again at page 1, or the new state would start in the middle of its list.
    expect(p.requestsTo('/giftcard/api/membercard/lists').at(-1)?.fields).toMatchObject({ status: 'used', page: 1, page_size: 10 })
    // The state label is itself a button, and it opens the card's detail.
    await p.tapText('已使用')
    expect(p.navigations.at(-1)?.url).toBe('/pages_promotion/giftcard/card_info?member_card_id=9003')
  })

  it('a card already given shows no "立即使用"', async () => {
    // Still `to_use` and allowed to be given, so `is_transfer` 1 alone has to remove both buttons.
    const card = { member_card_id: 5, card_cover: 'a.png,b.png', card_right_type: 'goods', status: 'to_use', is_allow_transfer: 1, is_transfer: 1, valid_time: 0 }
    const p = await openPage('pages_promotion/giftcard/receive_list', {}, { storage: MEMBER, replies: { '/giftcard/api/membercard/lists': { code: 0, data: { list: [card], page_count: 1 } } } })
    // The footer must exist and be empty. Were it missing, the value would be undefined and the
    // check would fail.
    expect(p.find('.giftcard-cards__foot')?.textContent).toBe('')
  })

  // The last column tells whether the empty text is expected. An answered request shows it, even
  // with code -1, but a lost one does not, so a network failure is not passed off as an empty
  // list.
  it.each<[string, ReplyEntry, boolean]>([
    ['lost', 'fail', false],
    ['code -1', { code: -1, message: '系统繁忙' }, true],
    ['no data', { code: 0 }, true],
    ['wrong types', { code: 0, data: { list: 5 } }, true],
    ['HTTP 500', { code: -1, message: 'Internal Server Error' }, true],
  ])('%s: nothing thrown, no cover left on the received, given and wallet lists', async (_n, reply, empty) => {
    // Two of the lists read the same endpoint, so the reply is keyed by path for each route.
    for (const [route, path] of [
      ['receive_list', '/giftcard/api/membercard/lists'],
      ['give_list', '/giftcard/api/gift/given'],
      ['list', '/giftcard/api/membercard/lists'],
    ]) {
      const p = await openPage(`pages_promotion/giftcard/${route}`, {}, { storage: MEMBER, replies: { [path]: reply } })
      expect(p.find('.loading-cover')).toBeNull()
      expect(p.text().includes('暂无卡片记录')).toBe(empty)
      // Three pages are opened in one test, so each is taken down before the next.
      p.unmount()
    }
  })
})

describe('held-card detail', { timeout: 20_000 }, () => {
  // An unused goods card with fixed contents and a known giver. `valid_time` 0 stands for no
  // expiry, and the notes carry a script element so that the cleaning has something to remove.
  const card = (o: Record<string, unknown> = {}) => ({
    member_card_id: 9002,
    card_name: '坚果礼盒卡',
    card_cover: 'a/c.png',
    card_right_type: 'goods',
    card_right_goods_type: 'item',
    card_right_goods_count: 0,
    card_goods_list: [{ sku_image: 'a/s.png', sku_name: '每日坚果', total_num: 2 }],
    status: 'to_use',
    valid_time: 0,
    from_member_id: 2,
    from_member_nickname: '阿青',
    instruction: '<p>凭卡兑换<script>x()</script></p>',
    giftcard_desc: '',
    is_allow_transfer: 1,
    is_transfer: 0,
    shop_mobile: '400-800-1234',
    ...o,
  })
  // Only the detail call is canned, and the member is signed in.
  const open = (reply: ReplyEntry) => openPage('pages_promotion/giftcard/card_info', { member_card_id: 9002 }, { storage: MEMBER, replies: { '/giftcard/api/membercard/detail': reply } })

  it('a goods card: contents with counts, never expires, the giver, the phone, cleaned notes; goods go on to the goods choice', async () => {
    const p = await open({ code: 0, data: card() })
    await p.flush()
    expect(p.find('.giftcard-card-info__heading')?.textContent).toBe('本礼品卡包含以下商品')
    expect(p.find('.giftcard-card-info__count')?.textContent).toBe('x 2')
    // The last line is just its label, because the notes are rendered as HTML in an element of
    // their own, checked next.
    expect(p.findAll('.giftcard-card-info__line').map((l) => l.textContent)).toEqual(['过期时间：永久有效', '赠送人：阿青', '商户电话：400-800-1234', '使用须知：'])
    // The script goes together with its content, while the paragraph around it stays.
    expect(p.find('.giftcard-card-info__html')?.innerHTML).toBe('<p>凭卡兑换</p>')
    expect([...p.findAll('.giftcard-card-info__bar button')].map((b) => b.textContent)).toEqual(['赠送好友', '立即使用'])
    await p.tapText('立即使用')
    expect(p.navigations.at(-1)?.url).toBe('/pages_promotion/giftcard/use_select?member_card_id=9002')
  })

  // Each case changes a few fields of the default card and brings its own check, since the cases
  // look at different parts of the page.
  it.each<[string, Record<string, unknown>, (p: Awaited<ReturnType<typeof open>>) => void]>([
    ['used: no counts, "已使用"', { status: 'used', valid_time: 1766880000, from_member_id: 0 }, (p) => {
      // The contents are still the fixed kind, which would normally show counts, so here the used
      // status decides.
      expect(p.find('.giftcard-card-info__count')).toBeNull()
      expect(p.find('.giftcard-card-info__line')?.textContent).toMatch(/^过期时间：\d{4}-\d\d-\d\d/)
      // The nickname is still in the record. The giver's line depends on `from_member_id`, which
      // is 0 in this case.
      expect(p.text()).not.toContain('赠送人：')
      expect(p.find('.giftcard-card-info__bar')?.textContent).toBe('已使用')
    }],
    ['expired: no button', { status: 'expire' }, (p) => expect(p.find('.giftcard-card-info__bar')).toBeNull()],
    ['pick any: its header, no counts', { card_right_goods_type: 'all', card_right_goods_count: 2 }, (p) => {
      // The number in the heading comes from `card_right_goods_count`. Rows have no count, since
      // the member has yet to choose.
      expect(p.find('.giftcard-card-info__heading')?.textContent).toBe('以下商品在使用时任选2件')
      expect(p.find('.giftcard-card-info__count')).toBeNull()
    }],
    ['a stored-value card: none of the goods blocks', { card_right_type: 'balance', balance: '100.00' }, (p) => {
      expect(p.find('.giftcard-card-info__info')).toBeNull()
      expect(p.find('.giftcard-card-info__goods')).toBeNull()
    }],
  ])('%s', async (_n, o, check) => {
    check(await open({ code: 0, data: card(o) }))
  })

  it('using a stored-value card credits the balance and tells the member', async () => {
    const p = await openPage('pages_promotion/giftcard/card_info', { member_card_id: 9001 }, { storage: MEMBER })
    // Read before the tap, because using the card changes this member in the sandbox.
    const before = p.sandbox.state.members.find((m) => m.member_id === 1)!.balance
    await p.tapText('立即使用')
    expect(p.find('.giftcard-popup')?.textContent).toContain('您的100.00元储值卡已放入您的账户中')
    // Both balances are converted to numbers first, so the comparison is about the amount credited
    // and not about how it is written.
    expect(Number(p.sandbox.state.members.find((m) => m.member_id === 1)!.balance) - Number(before)).toBe(100)
    await p.tapText('去看看')
    // Closing the popup leaves the member on the detail page, which must now show the card's new
    // status.
    expect(p.find('.giftcard-card-info__bar')?.textContent).toBe('已使用')
  })

  it.each<[string, ReplyEntry]>([
    ['lost', 'fail'],
    ['code -1', { code: -1, message: '卡片不存在' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { card_goods_list: 'x', card_right_type: 'goods', status: 'to_use' } }],
  ])('%s: nothing thrown, no cover left', async (_n, reply) => {
    const p = await open(reply)
    expect(p.find('.loading-cover')).toBeNull()
  })
})

describe('card activation', { timeout: 20_000 }, () => {
  it('the password is masked; both are needed; a wrong pair is refused and both are cleared; a right pair joins the wallet', async () => {
    const p = await openPage('pages_promotion/giftcard/exchange', {}, { storage: MEMBER })
    expect(p.find('.giftcard-exchange__pwd')?.getAttribute('type')).toBe('password')
    // Both fields are empty here, and the toast asks for the card number, so that one is checked
    // first.
    await p.tapText('立即兑换')
    expect(p.kit.toasts.at(-1)?.title).toBe('请输入您的卡号码')
    // A real card number with a wrong password. The refusal names neither of the two as the wrong
    // one, and it clears both fields, which is why both are typed again below.
    await p.input('.giftcard-exchange__no', 'GC8800001')
    await p.input('.giftcard-exchange__pwd', '000000')
    await p.tapText('立即兑换')
    expect(p.kit.toasts.at(-1)?.title).toBe('卡号或卡密错误')
    expect((p.find('.giftcard-exchange__no') as HTMLInputElement).value).toBe('')
    expect((p.find('.giftcard-exchange__pwd') as HTMLInputElement).value).toBe('')
    await p.input('.giftcard-exchange__no', 'GC8800001')
    await p.input('.giftcard-exchange__pwd', '246810')
    await p.tapText('立即兑换')
    // Activation is confirmed in the sandbox: the card now belongs to member 1.
    expect(p.sandbox.state.giftcard.cards.find((c) => c.card_no === 'GC8800001')?.member_id).toBe(1)
    expect(p.route()).toBe('pages_promotion/giftcard/list')
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
    // The whole storage is searched as text, so the password would be found under whatever key it
    // was kept.
    expect(JSON.stringify(p.kit.storage)).not.toContain('246810')
  })

  // The last column is the toast. A lost request has no server message, so the text of the request
  // error itself is shown.
  it.each<[string, ReplyEntry, string]>([
    ['lost or not JSON', 'fail', 'request:fail'],
    ['code -1', { code: -1, message: '该卡已被激活' }, '该卡已被激活'],
    ['HTTP 500', { code: -1, message: 'Internal Server Error' }, 'Internal Server Error'],
  ])('an activation reply %s: its message, no loading left, the member stays with both fields cleared', async (_n, reply, toast) => {
    const p = await openPage('pages_promotion/giftcard/exchange', {}, { storage: MEMBER, replies: { '/giftcard/api/membercard/activate': reply } })
    await p.input('.giftcard-exchange__no', 'GC8800001')
    await p.input('.giftcard-exchange__pwd', '246810')
    await p.tapText('立即兑换')
    expect(p.kit.toasts.at(-1)?.title).toBe(toast)
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
    // Unlike a successful activation, a failed one must not lead on to the wallet. The password
    // field is emptied all the same.
    expect(p.route()).toBe('pages_promotion/giftcard/exchange')
    expect((p.find('.giftcard-exchange__pwd') as HTMLInputElement).value).toBe('')
  })
})

describe('card wallet', { timeout: 20_000 }, () => {
  it('the cards of one purchase; a card opens its detail', async () => {
    // The order number from the route has to reach the list request, which narrows the wallet to
    // the one card bought with that order.
    const p = await openPage('pages_promotion/giftcard/list', { order_id: 8002 }, { storage: MEMBER })
    expect(p.requestsTo('/giftcard/api/membercard/lists')[0]?.fields).toMatchObject({ order_id: 8002 })
    expect(p.findAll('.giftcard-wallet__name').map((n) => n.textContent)).toEqual(['新年储值卡'])
    await p.tap('.giftcard-wallet__item')
    expect(p.navigations.at(-1)?.url).toBe('/pages_promotion/giftcard/card_info?member_card_id=9001')
  })
})
