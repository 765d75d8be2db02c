// The README's sign-in link: the page it serves stores the demo member's
// token as the app reads it, and opens the app.
import { describe, expect, it } from 'vitest'
import { Sandbox, signInPage } from '../../sandbox/server'

function run(html: string): { token: string | undefined; went: string } {
  // The pattern is greedy and tied to the end, so it takes everything up to the last closing tag.
  const script = /<script>([\s\S]*)<\/script>$/.exec(html)?.[1] ?? ''
  // An old token is stored beforehand, so signing out shows as its removal.
  const stored = new Map<string, string>([['token', '"old"']])
  let went = ''
  const storage = { setItem: (k: string, v: string) => stored.set(k, v), removeItem: (k: string) => stored.delete(k) }
  new Function('localStorage', 'location', script)(storage, { replace: (u: string) => (went = u) })
  return { token: stored.get('token'), went }
}

describe('the sandbox sign-in link', () => {
  it.each([
    ['no member named', null, '"demo-token-1"'],
    ['member 2', '2', '"demo-token-2"'],
    ['an unknown member signs out', '99', undefined],
    ['a member id that is not a number signs out', 'x', undefined],
  ])('%s', (_, member, token) => {
    expect(run(signInPage(new Sandbox(), member))).toEqual({ token, went: '/' })
  })

  it('keeps a token with markup inside its own script', () => {
    const box = new Sandbox()
    box.state.members[0].token = '</script><script>alert(1)</script>'
    const html = signInPage(box, '1')
    // A second opening tag would mean that the token had broken out of its script; parsing the
    // stored JSON must still give the token unchanged.
    expect(html.match(/<script>/g)).toHaveLength(1)
    expect(JSON.parse(run(html).token!)).toBe('</script><script>alert(1)</script>')
  })
})
