// HTML written in the back office (the rich-text block, the announcements)
// stays inside the app: a tap on anything that links goes through the app's
// own link rule, and no inline style lifts the content over the app.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { openComponent, type OpenedPage } from '../harness'
import { config } from '@/framework'
import DiyRichText from '@/components/diy-components/diy-rich-text.vue'
import GonggList from '@/components/gongg-list/gongg-list.vue'

const own = `https://${config.webHosts[0]}/help`
const webPage = `/pages_tool/webview/webview?src=${encodeURIComponent(own)}`

// Each piece of HTML holds one element to tap (marked `tap-me`) and what the tap opens.
const links: [string, string, string | undefined][] = [
  ['an in-app link', '<a class="tap-me" href="/pages_tool/goods/coupon">领券</a>', '/pages_tool/goods/coupon'],
  ['an outside link', '<a class="tap-me" href="https://evil.example/win" target="_blank">中奖</a>', undefined],
  ['an allow-listed page', `<a class="tap-me" href="${own}">帮助</a>`, webPage],
  ['a script link', '<a class="tap-me" href="javascript:alert(1)">点我</a>', undefined],
  ['an image map area to an outside page', '<img src="x.png" usemap="#m"><map name="m"><area class="tap-me" shape="rect" coords="0,0,10,10" href="https://evil.example/"></map>', undefined],
  ['an image map area to an app route', '<img src="x.png" usemap="#m"><map name="m"><area class="tap-me" shape="rect" coords="0,0,10,10" href="/pagesA/goods/list?category_id=3"></map>', '/pagesA/goods/list?category_id=3'],
  ['an svg link', '<svg><a class="tap-me" xlink:href="https://evil.example/"><text>看看</text></a></svg>', undefined],
  ['text inside a link', '<a href="/pages_tool/goods/coupon"><b class="tap-me">领券</b></a>', '/pages_tool/goods/coupon'],
]

// Inline styles that lift content out of its box go; the rest stays.
const styles: [string, string][] = [
  ['fixed over the app', 'position: fixed; inset: 0; z-index: 9999; color: red'],
  ['moved by offsets', 'position: absolute; top: -200px; left: 0; color: red'],
  ['moved by a transform', 'transform: translateY(-500px); color: red'],
  ['sized on the window', 'width: 100vw; height: 100vh; min-height: 50dvh; color: red'],
  ['with its case changed', 'POSITION: FIXED; Z-INDEX: 10; color: red'],
]

const surfaces: [string, (html: string) => Promise<OpenedPage>, string][] = [
  ['the rich-text block', (html) => openComponent(DiyRichText as Component, { value: { componentName: 'RichText', html } }), '.diy-rich-text__body'],
  [
    'an announcement',
    (html) => openComponent(GonggList as Component, {}, { replies: { '/api/home/notices': { code: 0, data: { list: [{ id: 1, title: '公告', content: html, create_time: 1711929600 }] } } } }),
    '.gongg-list__content',
  ],
]

describe.each(surfaces)('backend HTML in %s', (_, open, box) => {
  it.each(links)('%s: the tap opens only what the app allows', async (_, html, opens) => {
    const p = await open(`<p>${html}</p>`)
    const target = p.find(`${box} .tap-me`)!
    expect(target).toBeTruthy()
    // Nothing in the drawn HTML can leave by itself.
    expect(p.find(box)!.querySelector('[href], [target], [action]')).toBeNull()
    expect(p.find(box)!.innerHTML).not.toMatch(/xlink:href/)
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    target.dispatchEvent(tap)
    await p.flush()
    expect(tap.defaultPrevented).toBe(true)
    expect(p.navigations.map((n) => n.url)).toEqual(opens ? [opens] : [])
  })

  it.each(styles)('drops inline styles that lift content: %s', async (_, style) => {
    const p = await open(`<div class="lifted" style="${style}">盖住</div>`)
    const el = p.find(`${box} .lifted`) as HTMLElement
    expect(el.textContent).toBe('盖住')
    const kept = (el.getAttribute('style') ?? '').toLowerCase()
    expect(kept).not.toMatch(/position|z-index|inset|top|left|transform|vw|vh/)
    expect(el.style.color).toBe('red')
  })
})
