/*
 * Tests the account block, which draws balance, points and coupon count from the app store and
 * opens a page when a cell is tapped. The mount helper sets the summary after the component exists
 * and then flushes, so the cells are read after a redraw. The opening cases turn on whether a
 * token is in storage.
 */
import { describe, expect, it } from 'vitest'
import { openComponent } from '../harness'
import { useAppStore, type AccountInfo } from '@/framework'
import DiyAccount from '@/components/diy-components/diy-account.vue'

// The app's own start-up would bring the store's summary from the sandbox; these tests set it.
async function mount(info: AccountInfo | null, storage: Record<string, unknown> = {}) {
  const p = await openComponent(DiyAccount, {}, { lifecycle: false, storage })
  useAppStore().setAccountInfo(info as AccountInfo)
  await p.flush()
  return p
}

const cells = (p: Awaited<ReturnType<typeof mount>>) =>
  p.findAll('.diy-account__cell').map((c) => [c.querySelector('.diy-account__title')?.textContent, c.querySelector('.diy-account__value')?.textContent])

describe('account block: the three cells', () => {
  // The balance cell adds balance and balance_money and shows two decimals, but the number 0 or an
  // empty text in balance gives '--' whatever the cash is. The text '0.00' counts as a value, so
  // 0.00 + 50.00 shows 50.00. In floating point 0.1 + 0.2 is 0.30000000000000004, hence the 0.30
  // row. Points sent as 1200.00 lose their decimals, and a coupon count of 0 still shows, unlike 0
  // points.
  it.each([
    ['balance the number 0 with cash 50', { balance: 0, balance_money: 50, point: 10, coupon_num: 1 }, ['--', '10', '1']],
    ['balance the text 0.00 with cash 50.00', { balance: '0.00', balance_money: '50.00', point: 10, coupon_num: 1 }, ['50.00', '10', '1']],
    ['decimal sums without float noise', { balance: '0.1', balance_money: '0.2', point: 1, coupon_num: 0 }, ['0.30', '1', '0']],
    ['balance without cash balance', { balance: '88.8', point: 1, coupon_num: 2 }, ['88.80', '1', '2']],
    ['balance empty text', { balance: '', balance_money: '20.00', point: 1, coupon_num: 2 }, ['--', '1', '2']],
    ['points sent as text with decimals', { balance: '1.00', point: '1200.00', coupon_num: 2 }, ['1.00', '1200', '2']],
    ['points the number 0', { balance: '1.00', point: 0, coupon_num: 2 }, ['1.00', '--', '2']],
    ['points empty text', { balance: '1.00', point: '', coupon_num: 2 }, ['1.00', '--', '2']],
    ['no coupon count', { balance: '1.00', point: 5 }, ['1.00', '5', '--']],
    ['an empty summary', {}, ['--', '--', '--']],
    ['no summary at all', null, ['--', '--', '--']],
  ])('%s', async (_, info, [balance, point, coupons]) => {
    const p = await mount(info as AccountInfo | null)
    expect(cells(p)).toEqual([
      ['余额', balance],
      ['积分', point],
      ['优惠券', coupons],
    ])
  })

  it('follows the store when the summary changes', async () => {
    const p = await mount({ balance: '10.00', balance_money: '0.00', point: 3, coupon_num: 0 })
    useAppStore().setAccountInfo({ balance: '10.00', balance_money: '5.50', point: 8, coupon_num: 4 })
    await p.flush()
    // 10.00 + 5.50 gives 15.50. The block is not mounted again, so the new values must come
    // through the store.
    expect(cells(p).map(([, v]) => v)).toEqual(['15.50', '8', '4'])
  })
})

describe('account block: opening a cell', () => {
  it.each([
    ['余额', '/pages_tool/member/balance'],
    ['积分', '/pages_tool/member/point'],
    ['优惠券', '/pages_tool/member/coupon'],
  ])('"%s" opens %s for a signed-in member', async (title, route) => {
    const p = await mount({ balance: '1.00', point: 1, coupon_num: 1 }, { token: 'demo-token-1' })
    await p.tapText(title)
    expect(p.navigations).toEqual([{ type: 'navigateTo', url: route }])
  })

  it('a visitor gets the toast, then the sign-in page after 1500 ms, never the cell page', async () => {
    const p = await mount({})
    await p.tapText('余额')
    expect(p.kit.toasts).toEqual([expect.objectContaining({ title: '你还没有登录', icon: 'none' })])
    // Stopping at 1499 ms proves the wait, and one more millisecond triggers the move. Comparing
    // whole lists also shows that nothing else was opened.
    await p.advance(1499)
    expect(p.navigations).toEqual([])
    await p.advance(1)
    expect(p.navigations).toEqual([{ type: 'navigateTo', url: '/pages_tool/login/login' }])
    expect(p.route()).toBe('pages_tool/login/login')
  })
})
