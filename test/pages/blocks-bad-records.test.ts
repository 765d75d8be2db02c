// Records of design blocks come from the back office: a block given `null`
// entries or values of the wrong type draws what it can and throws nothing,
// neither while drawing nor later, when its replies come in.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onErrorCaptured, type Component } from 'vue'
import { openComponent } from '../harness'
import { useAppStore } from '@/framework'
import * as firstBlocks from '@/components/diy-components/blocks'
import * as moreBlocks from '@/components/diy-components/blocks-more'
import { blockKind } from '@/components/diy-components/registry'

const blocks = { ...firstBlocks, ...moreBlocks }

type Rec = Record<string, unknown>
const samples = import.meta.glob<Rec[]>('../../sandbox/data/blocks/*.json', { eager: true, import: 'default' })
const firstOf = new Map<string, Rec>()
for (const records of Object.values(samples)) for (const r of records) if (!firstOf.has(r.componentName as string)) firstOf.set(r.componentName as string, r)

/** Every list, at any depth, with entries that are no record. */
function withNullEntries(v: unknown): unknown {
  if (Array.isArray(v)) return [null, ...v.map(withNullEntries), 7, 'x', [], undefined]
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, withNullEntries(x)]))
  return v
}

/** Every value but the kind name swapped for one of another type. */
function wrongTypes(v: unknown, depth = 0): unknown {
  if (Array.isArray(v)) return depth === 1 ? { 0: 'x', length: 2 } : v.map((x) => wrongTypes(x, depth + 1))
  if (v && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, k === 'componentName' ? x : depth >= 1 && typeof x === 'object' && x ? 'x' : wrongTypes(x, depth + 1)]))
  if (typeof v === 'string') return { length: 3 }
  if (typeof v === 'number') return 'abc'
  if (typeof v === 'boolean') return 'yes'
  return v
}

/** Each nested record (links, icons, styles) given as text or a number instead. */
function flatValues(v: Rec): Rec {
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, Array.isArray(x) ? x.map((e, i) => (i % 2 ? 12 : 'text')) : x && typeof x === 'object' ? 'text' : x]))
}

/** The fields of every list entry swapped for values of another type. */
function spoiledEntries(v: unknown, inList = false): unknown {
  if (Array.isArray(v)) return v.map((x) => spoiledEntries(x, true))
  if (v && typeof v === 'object') {
    const o = v as Rec
    if (!inList) return Object.fromEntries(Object.entries(o).map(([k, x]) => [k, spoiledEntries(x)]))
    const swap = (x: unknown): unknown => (typeof x === 'string' ? 404 : typeof x === 'number' ? 'n/a' : Array.isArray(x) ? 'list' : x && typeof x === 'object' ? 7 : x)
    return Object.fromEntries(Object.entries(o).map(([k, x]) => [k, swap(x)]))
  }
  return v
}

const variants: [string, (r: Rec) => unknown][] = [
  ['null and non-record entries in every list', withNullEntries],
  ['values of the wrong type', (r) => wrongTypes(r)],
  ['nested records given as text or numbers', flatValues],
  ['list entries whose fields have the wrong type', (r) => spoiledEntries(r)],
]

// Kinds whose block the design draws, with a sample record of each.
const kinds = [...firstOf.entries()].filter(([name]) => blockKind(name)?.component && name !== 'MemberMyAccount')

describe('blocks given bad records', () => {
  it('has a sample of every block kind', () => {
    expect(kinds.length).toBeGreaterThanOrEqual(30)
  })

  it.each(variants)('%s: every kind draws its block and throws nothing', async (_, spoil) => {
    const problems: string[] = []
    const onRejection = (e: unknown) => problems.push(`unhandled rejection: ${String(e)}`)
    process.on('unhandledRejection', onRejection)
    try {
      for (const [name, record] of kinds) {
        const c = blocks[blockKind(name)!.component!] as Component
        const value = spoil(record)
        const Host = defineComponent({
          setup() {
            onErrorCaptured((e, _i, info) => {
              problems.push(`${name}: ${String(e)} (${info})`)
              return false
            })
            return () => h('section', [h(c, { value, token: 'tok-1', global: {}, topNavColor: '#fff', scrollTop: 0 })])
          },
        })
        const p = await openComponent(Host, {}, { storage: { token: 'tok-1' } })
        await useAppStore().init()
        await p.advance(1000)
        if (!p.find('section')?.firstElementChild) problems.push(`${name}: drew nothing`)
        p.unmount()
      }
      vi.useRealTimers()
      await new Promise((r) => setTimeout(r, 0))
    } finally {
      process.off('unhandledRejection', onRejection)
    }
    expect(problems).toEqual([])
  }, 20_000)
})
