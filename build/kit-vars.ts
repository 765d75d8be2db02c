// The UI kit's style sheets open with a rule on the document root that
// declares the kit's custom properties (`:root,:host{--van-...}`). Every page
// chunk that brings one of the kit's parts brings such a rule, and a sheet
// with a rule on the root, inserted while a page is on the screen, makes the
// browser work out the style of every element of the document again (the
// properties are inherited): some 20-50 ms at a phone's speed with the home
// page under the page being opened. The build moves these declarations into
// the page itself, ahead of every sheet, so a sheet that comes later carries
// rules for its own classes only.

import type { Plugin } from 'vite'

/** Top-level rules `prelude{body}` of a style sheet, in order, with their spans. */
function topLevelRules(css: string): { prelude: string; body: string; start: number; end: number }[] {
  const rules: { prelude: string; body: string; start: number; end: number }[] = []
  let depth = 0
  let quote = ''
  let start = 0
  let open = -1
  for (let i = 0; i < css.length; i++) {
    const c = css[i]
    if (quote) {
      if (c === '\\') i++
      else if (c === quote) quote = ''
      continue
    }
    if (c === '"' || c === "'") quote = c
    else if (c === '/' && css[i + 1] === '*') {
      const close = css.indexOf('*/', i + 2)
      i = close < 0 ? css.length : close + 1
      if (depth === 0) start = i + 1
    } else if (c === '{') {
      if (depth === 0) open = i
      depth++
    } else if (c === '}') {
      depth--
      if (depth === 0) {
        rules.push({ prelude: css.slice(start, open).trim(), body: css.slice(open + 1, i), start, end: i + 1 })
        start = i + 1
      }
    } else if (c === ';' && depth === 0) start = i + 1 // an at-rule without a block (`@charset`, `@import`)
  }
  return rules
}

const ROOT = /^:root\s*,\s*:host$|^:root$/

/**
 * A block that declares custom properties only, none of them naming a file
 * (whose address is relative to the sheet) nor holding a `<` (which could end
 * the page's `<style>`).
 */
function onlyCustomProperties(body: string): boolean {
  if (/url\(|</i.test(body)) return false
  const decls = declarations(body)
  return decls.length > 0 && decls.every((d) => d !== null && d[0].startsWith('--'))
}

/** A block's declarations as [name, value]; null for a piece that is none. */
function declarations(body: string): ([string, string] | null)[] {
  return body
    .split(';')
    .filter((d) => d.trim())
    .map((d) => {
      const at = d.indexOf(':')
      return at < 0 ? null : [d.slice(0, at).trim(), d.slice(at + 1).trim()]
    })
}

/**
 * Splits a sheet into its top-level root rules of custom properties and the
 * rest. Rules inside `@media`, `@supports` and the like stay where they are.
 */
export function splitRootVars(css: string): { vars: string[]; rest: string } {
  const vars: string[] = []
  let rest = ''
  let from = 0
  for (const r of topLevelRules(css)) {
    if (!ROOT.test(r.prelude) || !onlyCustomProperties(r.body)) continue
    vars.push(`${r.prelude}{${r.body}}`)
    rest += css.slice(from, r.start)
    from = r.end
  }
  return { vars, rest: rest + css.slice(from) }
}

/**
 * Moves the root rules of every built style sheet into a `<style>` of the
 * page, ahead of its style sheets: the page is never cached under a content
 * name, so it always carries the rules of the sheets it links to. Each rule
 * is kept once, in the order the sheets' names give.
 */
export function kitVarsUpFront(): Plugin {
  return {
    name: 'kelvora-kit-vars',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const html = Object.values(bundle).find((f) => f.type === 'asset' && f.fileName.endsWith('.html'))
        if (!html || html.type !== 'asset') return
        const seen = new Set<string>()
        const kept: string[] = []
        // Rules moved into one place lose their sheets' order: two sheets
        // giving one property different values would now meet in another order.
        const values = new Map<string, string>()
        for (const file of Object.values(bundle).sort((a, b) => (a.fileName < b.fileName ? -1 : a.fileName > b.fileName ? 1 : 0))) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
          const css = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source)
          const { vars, rest } = splitRootVars(css)
          if (!vars.length) continue
          file.source = rest
          for (const v of vars) {
            if (seen.has(v)) continue
            seen.add(v)
            kept.push(v)
            for (const d of declarations(v.slice(v.indexOf('{') + 1, -1))) {
              if (!d) continue
              const [name, value] = d
              if (values.has(name) && values.get(name) !== value) this.warn(`${name} is given two values by the UI kit's sheets (${file.fileName})`)
              values.set(name, value)
            }
          }
        }
        if (!kept.length) return
        const page = typeof html.source === 'string' ? html.source : new TextDecoder().decode(html.source)
        const style = `<style>${kept.join('')}</style>`
        const at = page.search(/<link[^>]*rel="stylesheet"/)
        html.source = at >= 0 ? page.slice(0, at) + style + '\n    ' + page.slice(at) : page.replace('</head>', `  ${style}\n  </head>`)
      },
    },
  }
}
