/*
 * Checks that the sandbox's request log records a call without the card codes or payment password
 * sent with it.
 */
import { describe, expect, it } from 'vitest'
import { Sandbox } from '../../sandbox/server'

describe('sandbox request log', () => {
  it.each([
    ['/giftcard/api/membercard/activate', { card_no: 'GC-SECRET-NO', card_cipher: 'CIPHER-SECRET' }],
    ['/api/member/checkpaypassword', { pay_password: '908172' }],
  ])('keeps the secrets of %s out', (path, secrets) => {
    const s = new Sandbox()
    s.call(path, { token: 'demo-token-1', ...secrets })
    // Without this check an empty log would pass the test below.
    expect(s.log.map((e) => e.path)).toContain(path)
    const logged = JSON.stringify(s.log)
    for (const value of Object.values(secrets)) expect(logged).not.toContain(value)
  })
})
