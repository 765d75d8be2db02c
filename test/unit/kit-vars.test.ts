/*
 * Checks that custom property rules on :root can be lifted out of the UI kit's style sheets into
 * the built page. splitRootVars is tested on plain strings, where it parts a sheet into the rules
 * to move and the text that remains. The hook from kitVarsUpFront then runs on a small made-up
 * bundle and edits the sources of its assets in place, so the assertions read the same objects
 * that were passed in.
 */
import { describe, expect, it } from 'vitest'
import { kitVarsUpFront, splitRootVars } from '../../build/kit-vars'

describe('the UI kit root properties moved up front', () => {
  it.each([
    ['a top-level root rule of custom properties', ':root,:host{--van-a:1px;--van-b:var(--van-a)}.x{color:red}', [':root,:host{--van-a:1px;--van-b:var(--van-a)}'], '.x{color:red}'],
    ['one inside a media query stays', '@media (min-width:1px){:root,:host{--van-a:1px}}', [], '@media (min-width:1px){:root,:host{--van-a:1px}}'],
    ['one naming a file stays (its address is relative to the sheet)', ':root{--van-bg:url(a.png)}', [], ':root{--van-bg:url(a.png)}'],
    ['one that could end the page\'s style element stays', ':root{--van-q:"</style>"}', [], ':root{--van-q:"</style>"}'],
    ['one with a plain property stays', ':root,:host{--van-a:1px;color:red}', [], ':root,:host{--van-a:1px;color:red}'],
    ['braces in strings and comments do not end a rule', '.a{content:"}"}/* :root{ */:root,:host{--van-q:"{"}.b{}', [':root,:host{--van-q:"{"}'], '.a{content:"}"}/* :root{ */.b{}'],
  ])('%s', (_name, css, vars, rest) => {
    // Checking both halves at once shows that a moved rule is gone from the rest and that a rule
    // left behind is not also listed.
    expect(splitRootVars(css)).toEqual({ vars, rest })
  })

  it('the built page carries each rule once, ahead of its style sheets, and the sheets no longer do', () => {
    const asset = (fileName: string, source: string) => ({ type: 'asset' as const, fileName, source })
    const bundle: Record<string, ReturnType<typeof asset>> = {
      'index.html': asset('index.html', '<head>\n    <link rel="stylesheet" crossorigin href="/assets/app.css">\n  </head>'),
      'assets/app.css': asset('assets/app.css', 'body{margin:0}'),
      'assets/b.css': asset('assets/b.css', ':root,:host{--van-b:2}.van-b{color:var(--van-b)}'),
      'assets/a.css': asset('assets/a.css', ':root,:host{--van-base:1}:root,:host{--van-b:2}.van-a{}'),
    }
    const hook = kitVarsUpFront().generateBundle as { handler: (o: unknown, b: unknown) => void }
    hook.handler({}, bundle)
    // b.css stands before a.css in the bundle, yet --van-base leads, and the --van-b rule held by
    // both sheets is written once.
    expect(bundle['index.html'].source).toBe(
      '<head>\n    <style>:root,:host{--van-base:1}:root,:host{--van-b:2}</style>\n    <link rel="stylesheet" crossorigin href="/assets/app.css">\n  </head>',
    )
    expect([bundle['assets/a.css'].source, bundle['assets/b.css'].source, bundle['assets/app.css'].source]).toEqual(['.van-a{}', '.van-b{color:var(--van-b)}', 'body{margin:0}'])
  })
})
