/*
 * Follows a gift card from the giver's page to the friend who opens the link, and back to the
 * giver's list of given cards. The hand-over test passes one `Sandbox` to a series of pages, so
 * what one member does is seen by the next, and the order of the steps matters. `giftOf` makes the
 * gift and hands back its token, and `FRIEND` supplies the second member's login. Other tests can
 * a single reply to reach a failed poster, a signed-out visitor or a broken answer.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type ReplyEntry } from '../harness'
import { Sandbox } from '../../sandbox/server'
import { getDefaultImage } from '@/framework'

const GIVER = { token: 'demo-token-1' }

/**
 * Gives card 9001 through the real page instead of writing to the state, then reads the newest
 * gift's token. The caller must open its later pages with the same sandbox, otherwise the token is
 * unknown there.
 */
async function giftOf(sb: Sandbox): Promise<string> {
  const p = await openPage('pages_promotion/giftcard/give', { member_card_id: 9001 }, { storage: GIVER, sandbox: sb })
  await p.input('.giftcard-give__message', '新年快乐')
  await p.tapText('送给朋友')
  p.unmount()
  return sb.state.giftcard.gifts.at(-1)?.token ?? ''
}

/**
 * A function, since the token has to come from the sandbox in use. It takes the first member other
 * than number 1 who has a token, so that receiver and giver differ.
 */
const FRIEND = (sb: Sandbox): Record<string, unknown> => ({ token: sb.state.members.find((m) => m.member_id !== 1 && m.token)?.token })

// The timeout is in milliseconds and applies to each test of the suite separately.
describe('giving a card', { timeout: 20_000 }, () => {
  it('the blessing takes 15 characters; sharing makes a gift with a server token; the poster shows and can be saved', async () => {
    const p = await openPage('pages_promotion/giftcard/give', { member_card_id: 9001 }, { storage: GIVER })
    expect(p.find('.giftcard-give__message')?.getAttribute('maxlength')).toBe('15')
    await p.tapText('送给朋友')
    // Nothing was typed, so the request carries the default blessing.
    expect(p.requestsTo('/giftcard/api/gift/give')[0]?.fields).toMatchObject({ member_card_id: 9001, blessing: '赠你一份好礼，祝你每天都开心快乐！' })
    // The token is read from the sandbox's state, not from the page: 32 lowercase hexadecimal
    // digits.
    expect(p.sandbox.state.giftcard.gifts[0]?.token).toMatch(/^[0-9a-f]{32}$/)
    await p.tapText('生成分享海报')
    expect(p.find('.giftcard-give__poster-img')).not.toBeNull()
    await p.tapText('保存图片')
    expect(p.kit.toasts.at(-1)?.title).toBe('长按图片保存到相册')
  })

  it('without a poster only its message shows', async () => {
    // Just the poster call is canned. The giving itself still goes through the sandbox, which is
    // needed because the poster button appears after a successful gift.
    const p = await openPage('pages_promotion/giftcard/give', { member_card_id: 9001 }, { storage: GIVER, replies: { '/giftcard/api/gift/poster': { code: -1, message: '海报生成失败' } } })
    await p.tapText('送给朋友')
    await p.tapText('生成分享海报')
    expect(p.find('.giftcard-give__poster-msg')?.textContent).toBe('海报生成失败')
    expect(p.find('.giftcard-give__poster-img')).toBeNull()
    expect(p.text()).not.toContain('保存图片')
  })

  it('a card that may not be given is refused with its message', async () => {
    const p = await openPage('pages_promotion/giftcard/give', { member_card_id: 9003 }, { storage: GIVER })
    await p.tapText('送给朋友')
    expect(p.kit.toasts.at(-1)?.title).toBe('该卡不可赠送')
    // A refusal must not move the page on to its sharing step.
    expect(p.text()).not.toContain('生成分享海报')
  })
})

describe('receiving a card', { timeout: 20_000 }, () => {
  it('the friend takes it once; later the link reads "该卡已被领取"; the giver sees no button and finds it among given cards', async () => {
    // Shared by the giver, the friend and the later visits. With a fresh sandbox per page the
    // second visit would find no claimed gift.
    const sb = new Sandbox()
    const token = await giftOf(sb)
    const friend = FRIEND(sb)
    const p = await openPage('pages_promotion/giftcard/give_info', { gift_token: token }, { storage: friend, sandbox: sb })
    expect(p.find('.giftcard-gift__title')?.textContent).toBe('送您「新年储值卡」')
    expect(p.find('.giftcard-gift__blessing')?.textContent).toBe('新年快乐')
    await p.tapText('拆开看看')
    expect(p.find('.giftcard-popup')?.textContent).toContain('恭喜您成功领取了1张礼品卡')
    await p.tapText('去看看')
    expect(p.route()).toBe('pages_promotion/giftcard/card_info')
    expect(p.text()).not.toContain('赠送人')
    p.unmount()

    const again = await openPage('pages_promotion/giftcard/give_info', { gift_token: token }, { storage: friend, sandbox: sb })
    expect(again.find('.giftcard-gift__btn')?.textContent).toBe('该卡已被领取')
    await again.tap('.giftcard-gift__btn')
    // The request log belongs to the opened page. The friend's first visit did send a claim, but
    // this page starts from zero, so any entry would come from the tap just made.
    expect(again.requestsTo('/giftcard/api/gift/receive')).toHaveLength(0)
    again.unmount()

    const giver = await openPage('pages_promotion/giftcard/give_info', { gift_token: token }, { storage: GIVER, sandbox: sb })
    // The giver opens the same link as the friend did, and gets no button at all, whether claimed
    // or not claimed wording.
    expect(giver.find('.giftcard-gift__btn')).toBeNull()
    giver.unmount()

    const list = await openPage('pages_promotion/giftcard/give_list', {}, { storage: GIVER, sandbox: sb })
    // From the giver's side the gift has its own page, where title and button speak of the
    // friend's claim instead of offering one.
    await list.tap('.giftcard-give-list__item')
    expect(list.route()).toBe('pages_promotion/giftcard/member_give_info')
    expect(list.find('.giftcard-gift__title')?.textContent).toBe('领取了您的「新年储值卡」')
    expect(list.find('.giftcard-gift__btn')?.textContent).toBe('已领取')
  })

  it('signed out, "拆开看看" asks to sign in; an empty head picture shows the default', async () => {
    // With `is_self` and `is_transfer` both 0 the button is the live 拆开看看. No storage is passed to
    // the page, which makes the visitor signed out.
    const info = { member_headimg: '', member_nickname: '小蓝', card_name: '卡', card_cover: 'a.png', blessing: '好', is_self: 0, is_transfer: 0 }
    const p = await openPage('pages_promotion/giftcard/give_info', { gift_token: 'abc123' }, { replies: { '/giftcard/api/gift/info': { code: 0, data: info } } })
    expect(p.find('.giftcard-gift__head')?.getAttribute('src')).toBe(getDefaultImage().head)
    await p.tapText('拆开看看')
    expect(p.find('.qv-login__title')?.textContent).toBe('您还未登录')
  })

  // Each reply is tried on two pages, the friend's link and the giver's view, under the endpoint
  // that page reads.
  it.each<[string, ReplyEntry]>([
    ['lost', 'fail'],
    ['code -1', { code: -1, message: '礼品卡不存在' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: 'x' }],
  ])('%s: the page stays blank, no cover left', async (_n, reply) => {
    const p = await openPage('pages_promotion/giftcard/give_info', { gift_token: 'abc123' }, { storage: GIVER, replies: { '/giftcard/api/gift/info': reply } })
    expect(p.find('.giftcard-gift__title')).toBeNull()
    expect(p.find('.loading-cover')).toBeNull()
    const q = await openPage('pages_promotion/giftcard/member_give_info', { member_card_id: 1 }, { storage: GIVER, replies: { '/giftcard/api/gift/given_info': reply } })
    expect(q.find('.giftcard-gift__title')).toBeNull()
    expect(q.find('.loading-cover')).toBeNull()
  })
})
