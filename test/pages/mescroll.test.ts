/*
 * Puts the two paging lists, mescroll-body and mescroll-uni, through the same tests of page order,
 * refresh and retry. listPage builds a page around one list and queues its requests in `pending`
 * instead of answering them, so a test decides when an answer arrives. The usual round is
 * reachBottom to make the list ask, then answerAll to deliver rows, after which `asked` holds the
 * page numbers requested so far.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, resolveComponent } from 'vue'
import { openComponent, type OpenedPage } from '../harness'
import type { MescrollApi, MescrollPage } from '@/components/global'

/**
 * 23 rows at a size of 10 make pages of 10, 10 and 3, so the third is the short one that ends the
 * list.
 */
const ALL = Array.from({ length: 23 }, (_, i) => `商品${i + 1}`)

/**
 * A page with one of the lists, paging `ALL` (or failing where told), as a
 * page would: rows emptied on page 1, appended otherwise.
 */
function listPage(tag: 'mescroll-body' | 'mescroll-uni', fail: Set<number> = new Set()) {
  const rows = ref<string[]>([])
  const asked: number[] = []
  const pending: MescrollPage[] = []
  const api = ref<MescrollApi | null>(null)
  const answer = (page: MescrollPage) => {
    // A page number is removed from the set as it fails, so it fails once and the retry gets its
    // rows.
    if (fail.has(page.num)) {
      fail.delete(page.num)
      page.endErr()
      return
    }
    // Page 2 at size 10 takes slice(10, 20).
    const got = ALL.slice((page.num - 1) * page.size, page.num * page.size)
    if (page.num === 1) rows.value = []
    rows.value = rows.value.concat(got)
    page.endSuccess(got.length)
  }
  const Page = defineComponent({
    setup: () => () =>
      h(
        resolveComponent(tag),
        {
          ref: api,
          top: '100rpx',
          size: 10,
          onGetData: (page: MescrollPage) => {
            asked.push(page.num)
            pending.push(page)
          },
        },
        { list: () => rows.value.map((r) => h('div', { class: 'row' }, r)) },
      ),
  })
  const answerAll = async (p: OpenedPage) => {
    // Drains the queue in the order asked. A request that must stay unanswered has to be shifted
    // out of `pending` first.
    while (pending.length) answer(pending.shift()!)
    await p.flush()
  }
  return { Page, rows, asked, pending, api, answerAll }
}

/**
 * mescroll-body learns of the bottom from the page's reachBottom hooks, mescroll-uni from the
 * scroll of its own element.
 */
async function reachBottom(p: OpenedPage, tag: string): Promise<void> {
  if (tag === 'mescroll-body') {
    for (const fn of [...p.host.top!.hooks.reachBottom]) fn()
  } else {
    const el = p.find('.mescroll-uni')!
    // A made-up layout: 480 scrolled plus 500 visible is 980 of 1000, so 20 px remain. Both
    // properties must be configurable or they could not be deleted below.
    Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true })
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    el.scrollTop = 480
    el.dispatchEvent(new Event('scroll'))
    // Back to no layout, so only this scroll counts as reaching the bottom.
    delete (el as unknown as Record<string, unknown>).clientHeight
    delete (el as unknown as Record<string, unknown>).scrollHeight
  }
  await p.flush()
}

describe.each(['mescroll-body', 'mescroll-uni'] as const)('%s', (tag) => {
  it('asks for page 1 by itself, the next page at the bottom, and ends with "没有更多了" after a short page', async () => {
    const l = listPage(tag)
    const p = await openComponent(l.Page, {}, { lifecycle: false })
    expect(l.asked).toEqual([1])
    expect(l.pending[0]).toMatchObject({ num: 1, size: 10 })
    await l.answerAll(p)
    expect(p.findAll('.row')).toHaveLength(10)
    expect(p.text()).not.toContain('没有更多了')
    await reachBottom(p, tag)
    // While a page is on its way, the bottom asks for nothing more.
    await reachBottom(p, tag)
    expect(l.asked).toEqual([1, 2])
    await l.answerAll(p)
    await reachBottom(p, tag)
    await l.answerAll(p)
    expect(p.findAll('.row')).toHaveLength(23)
    expect(p.text()).toContain('没有更多了')
    await reachBottom(p, tag)
    expect(l.asked).toEqual([1, 2, 3])
  })

  it('refresh reloads from page 1; an answer overtaken by the refresh is ignored', async () => {
    const l = listPage(tag)
    const p = await openComponent(l.Page, {}, { lifecycle: false })
    await l.answerAll(p)
    await reachBottom(p, tag)
    // Taken out of the queue so that answerAll does not answer it.
    const stale = l.pending.shift()!
    l.api.value!.refresh()
    await p.flush()
    expect(l.asked).toEqual([1, 2, 1])
    // 3 is less than the size of 10, so a list that heeded this answer would take it for the last
    // page and show the end text.
    stale.endSuccess(3)
    await l.answerAll(p)
    expect(p.findAll('.row').map((r) => r.textContent)).toEqual(ALL.slice(0, 10))
    expect(p.text()).not.toContain('没有更多了')
    await reachBottom(p, tag)
    expect(l.asked).toEqual([1, 2, 1, 2])
  })

  it('after endErr the same page is asked again', async () => {
    const l = listPage(tag, new Set([2]))
    const p = await openComponent(l.Page, {}, { lifecycle: false })
    await l.answerAll(p)
    await reachBottom(p, tag)
    await l.answerAll(p)
    expect(p.text()).toContain('加载失败，点击重试')
    await p.tapText('加载失败，点击重试')
    await l.answerAll(p)
    expect(l.asked).toEqual([1, 2, 2])
    // 20 rows, as the failed try added none and the retry added page 2 once.
    expect(p.findAll('.row')).toHaveLength(20)
  })
})
