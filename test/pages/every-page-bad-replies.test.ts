// Every page, signed in, whatever the backend answers to all of its requests:
// nothing is thrown past the page, no loading cover or loading toast stays
// up, and the member can go on (the top page is some page of the app).
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { firstPages } from '@/pages'
import { pageTable } from '@/page-table'
import { openPage } from '../harness'

const json = (body: unknown) => ({ status: 200, text: JSON.stringify(body) })

const ANSWERS: [string, () => { status: number; text: string } | 'fail'][] = [
  ['a body that is not JSON', () => ({ status: 200, text: '<html><body>网关错误</body></html>' })],
  ['code -1', () => json({ code: -1, message: '服务繁忙，请稍后再试', data: null })],
  ['code 0 without data', () => json({ code: 0, message: '' })],
  ['code 0 with data of the wrong type', () => json({ code: 0, message: '', data: 'oops' })],
  ['code 0 with fields of the wrong types', () => json({ code: 0, message: '', data: { list: 'x', count: 'many', page_count: null, value: 7, goods_list: {}, order_status: [] } })],
  ['HTTP 500', () => ({ status: 500, text: 'Internal Server Error' })],
  ['a lost request', () => 'fail'],
]

// Ids a page may read from its address: each page takes the ones it knows.
const QUERY = { goods_id: 1, sku_id: 1, order_id: 1, id: 1, outTradeNo: 'T1', name: 'DIY_VIEW_INDEX', keyword: 'x' }

const routes = Object.keys({ ...pageTable, ...firstPages }).sort()

const uncaught: unknown[] = []
const onError = (e: ErrorEvent) => void uncaught.push(e.error ?? e.message)
const onRejection = (e: PromiseRejectionEvent) => void uncaught.push(e.reason)
const onProcess = (e: unknown) => void uncaught.push(e)
beforeEach(() => {
  uncaught.length = 0
  window.addEventListener('error', onError)
  window.addEventListener('unhandledrejection', onRejection)
  process.on('unhandledRejection', onProcess)
})
afterEach(() => {
  window.removeEventListener('error', onError)
  window.removeEventListener('unhandledrejection', onRejection)
  process.off('unhandledRejection', onProcess)
})

describe.each(ANSWERS)('every page when each request gets %s', (_label, answer) => {
  it.each(routes)('%s', async (route) => {
    const p = await openPage(route, QUERY, { storage: { token: 'demo-token-1' }, wire: answer })
    for (let i = 0; i < 4; i++) await p.advance(2500)
    expect(uncaught).toEqual([])
    expect(p.route()).not.toBe('')
    expect(p.page().querySelector('.loading-cover')).toBeNull()
    expect(p.kit.loadings.filter((l) => !l.hidden)).toEqual([])
    // Something to read and tap: the page's own texts, its empty state or the reply's message.
    expect(p.text() !== '' || p.kit.toasts.length > 0, `${p.route()} shows nothing`).toBe(true)
  })
})
