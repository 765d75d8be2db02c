// Each case builds its own little page around the component under test.
/* eslint-disable vue/one-component-per-file */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, resolveComponent } from 'vue'
import { openComponent, TEST_PAGE } from '../harness'
import type { LoadingCoverApi, QvLoginApi } from '@/components/global'

// Places a global component by its tag, as pages do.
function byTag(tag: string, props: Record<string, unknown> = {}, api = ref<unknown>(null)) {
  // resolveComponent works only during setup or render, so the lookup sits inside the render
  // function. The ref comes after the spread, so the caller's api ref wins over one in props and
  // gets the component's exposed methods once it is mounted.
  return defineComponent({ setup: () => () => h(resolveComponent(tag), { ...props, ref: api }) })
}

describe('qv-empty', () => {
  it('shows its texts and no button unless isIndex', async () => {
    const p = await openComponent(byTag('qv-empty', { text: '暂无记录', subText: '去看看别的吧' }), {}, { lifecycle: false })
    expect(p.find('.qv-empty__text')!.textContent).toBe('暂无记录')
    expect(p.find('.qv-empty__sub')!.textContent).toBe('去看看别的吧')
    expect(p.find('.qv-empty__btn')).toBeNull()
  })

  it('with isIndex its button goes to the home page by default', async () => {
    // A stand-in home page keeps this test about the button alone.
    const home = defineComponent({ setup: () => () => h('p', '首页') })
    // No emptyBtn is given, so the switchTab target expected below has to come from the component
    // itself.
    const p = await openComponent(byTag('qv-empty', { text: '购物车为空', isIndex: true }), {}, { lifecycle: false, extraPages: { 'pages/index/index': () => Promise.resolve(home) } })
    await p.tapText('去逛逛')
    expect(p.navigations).toEqual([{ type: 'switchTab', url: '/pages/index/index' }])
    expect(p.route()).toBe('pages/index/index')
  })

  it('with emptyBtn its button reads and goes where it says', async () => {
    // isIndex stays on, since the button depends on it. emptyBtn then replaces both label and
    // target, and the expected call becomes navigateTo instead of switchTab.
    const p = await openComponent(byTag('qv-empty', { text: '暂无相关预售订单', isIndex: true, emptyBtn: { url: '/pages_promotion/presale/list', text: '去看看' } }), {}, { lifecycle: false })
    await p.tapText('去看看')
    expect(p.navigations).toEqual([{ type: 'navigateTo', url: '/pages_promotion/presale/list' }])
  })
})

describe('qv-login', () => {
  it('opens on open(route) and leads to the sign-in page with that route to come back to', async () => {
    const login = ref<QvLoginApi | null>(null)
    const p = await openComponent(byTag('qv-login', {}, login), {}, { lifecycle: false })
    expect(p.text()).not.toContain('去登录')
    // The ref is null until the component has mounted, so open can only be called after
    // openComponent resolves. The flush lets the dialog render before its button is looked up.
    login.value!.open('/pages_tool/member/balance?from=a&b=1')
    await p.flush()
    await p.tapText('去登录')
    // The return route has its own query, so it must be percent-encoded as a whole. Left raw,
    // "&b=1" would be read as a second parameter of the sign-in page.
    expect(p.navigations).toEqual([{ type: 'navigateTo', url: '/pages_tool/login/login?back=%2Fpages_tool%2Fmember%2Fbalance%3Ffrom%3Da%26b%3D1' }])
    expect(p.host.top!.query.back).toBe('/pages_tool/member/balance?from=a&b=1')
    expect(p.host.stack.map((r) => r.route)).toEqual([TEST_PAGE, 'pages_tool/login/login'])
  })

  it('"暂不登录" closes it and stays', async () => {
    const login = ref<QvLoginApi | null>(null)
    const p = await openComponent(byTag('qv-login', {}, login), {}, { lifecycle: false })
    login.value!.open('/pages/member/index')
    await p.flush()
    await p.tapText('暂不登录')
    expect(p.navigations).toEqual([])
  })
})

describe('loading-cover', () => {
  it('covers the page from its opening until hide; show covers it again', async () => {
    const cover = ref<LoadingCoverApi | null>(null)
    const p = await openComponent(byTag('loading-cover', {}, cover), {}, { lifecycle: false })
    // Nothing has called show yet: the cover is up from mounting alone.
    expect(p.find('.loading-cover')).not.toBeNull()
    cover.value!.hide()
    // Vue applies state changes to the DOM in a later batch, so the cover is still there until the
    // flush.
    await p.flush()
    expect(p.find('.loading-cover')).toBeNull()
    cover.value!.show()
    await p.flush()
    expect(p.find('.loading-cover')).not.toBeNull()
  })
})
