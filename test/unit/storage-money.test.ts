/*
 * Covers three small helpers that work on plain values: storage that keeps types, decimal money
 * sums and form rules. `check` answers only true or false and leaves its message in the shared
 * `validator.error`, so the message has to be read before the next check runs.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import { money, check, validator } from '@/framework'
import { installTestKit } from '../test-kit'

describe('storage', () => {
  it('keeps JSON types apart', () => {
    installTestKit()
    setStorageSync('n', 0)
    setStorageSync('s', '0')
    setStorageSync('o', { a: [1, '2'] })
    expect(getStorageSync('n')).toBe(0)
    expect(getStorageSync('s')).toBe('0')
    expect(getStorageSync('o')).toEqual({ a: [1, '2'] })
    removeStorageSync('n')
    expect(getStorageSync('n')).toBeUndefined()
  })

  it('reads bad stored text as absent, in both forms', async () => {
    const kit = installTestKit()
    // Writes past the kit's own encoding, straight into the backing store. The synchronous read
    // then gives undefined, while the asynchronous one reports through `fail`.
    kit.storage.setItem('token', '{not json')
    expect(getStorageSync('token')).toBeUndefined()
    let failed = false
    await getStorage({ key: 'token', fail: () => (failed = true) })
    expect(failed).toBe(true)
  })
})

describe('money', () => {
  // As a binary float 1.005 lies slightly below its written value and could round down to 1.00;
  // decimal arithmetic gives 1.01. Unreadable or missing amounts count as zero, so 'abc' plus 2 is
  // 2.00.
  it.each([
    [['1.005'], '1.01'],
    [[1.005], '1.01'],
    [['0.1', '0.2'], '0.30'],
    [['120.50', '30'], '150.50'],
    [['abc', 2], '2.00'],
    [[null, undefined, ''], '0.00'],
  ])('adds %j to %s', (xs, want) => {
    expect(money.fixed(money.add(...(xs as (string | number | null | undefined)[])))).toBe(want)
  })

  it('multiplies without float noise and compares decimals', () => {
    expect(money.plain(money.mul('0.0041', 1000))).toBe('4.1')
    // `plain` adds no padding, giving '350' where `fixed` would give '350.00'.
    expect(money.plain(money.mul(0.35, 1000))).toBe('350')
    expect(money.gte('100.00', 100)).toBe(true)
    expect(money.gt('99.99', '100')).toBe(false)
    expect(money.splitPrice('59.9')).toEqual({ int: '59', dec: '90' })
  })
})

describe('check', () => {
  // Order matters: an empty mobile number fails both of its rules, and the required one must speak
  // first. `checkRule` is text even for a length, and for `reg` it is the pattern's source, hence
  // the doubled backslash.
  const rules = [
    { name: 'mobile', checkType: 'required', errorMsg: '请输入手机号' },
    { name: 'mobile', checkType: 'phoneno', errorMsg: '手机号格式不正确' },
    { name: 'password', checkType: 'lengthMin', checkRule: '6', errorMsg: '密码至少6位' },
    { name: 'code', checkType: 'reg', checkRule: '^\\d{4}$', errorMsg: '验证码为4位数字' },
  ]
  it.each([
    [{ mobile: '', password: '123456', code: '1234' }, '请输入手机号'],
    [{ mobile: '1380013800', password: '123456', code: '1234' }, '手机号格式不正确'],
    [{ mobile: '13800138000', password: '12345', code: '1234' }, '密码至少6位'],
    [{ mobile: '13800138000', password: '123456', code: '12a4' }, '验证码为4位数字'],
  ])('stops at the first failed rule: %j', (data, msg) => {
    expect(check(data, rules)).toBe(false)
    expect(validator.error).toBe(msg)
  })
  it('passes and clears the error', () => {
    expect(check({ mobile: '13800138000', password: '123456', code: '1234' }, rules)).toBe(true)
    // The validator is shared, so a message left by an earlier failure must not outlive a passing
    // check.
    expect(validator.error).toBe('')
  })
})
