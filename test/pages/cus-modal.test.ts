/*
 * Checks the global modal through its show method and the answers it hands back. modalPage mounts
 * a small page holding the modal and returns helpers to open it and to read what is drawn. A test
 * shows the modal, taps a button and compares the drawing or the record passed to the success
 * callback. Options live for one show only, whereas the result record is shared between shows, so
 * the order of calls matters in several tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, resolveComponent } from 'vue'
import { openComponent } from '../harness'
import type { CusModalApi, CusModalOptions, CusModalResult } from '@/components/global'

// A page that places the global modal by its tag, as every page does.
async function modalPage() {
  // The ref is filled when the page mounts, so show may be called only after openComponent has
  // resolved. The component is looked up by its registered name, which makes the global
  // registration part of the test.
  const modal = ref<CusModalApi | null>(null)
  const Page = defineComponent({ setup: () => () => h(resolveComponent('cus-modal'), { ref: modal }) })
  const p = await openComponent(Page, {}, { lifecycle: false })
  const show = async (o?: CusModalOptions) => {
    // The drawing changes only after a flush, so reading the modal right after show would still
    // give the previous state.
    modal.value!.show(o)
    await p.flush()
  }
  // A text is null when its element is not drawn at all, which differs from an element drawn with
  // no text. Buttons are listed in drawing order, cancel before confirm.
  const seen = () => ({
    open: !!p.find('.cus-modal'),
    title: p.find('.cus-modal__title')?.textContent ?? null,
    content: p.find('.cus-modal__content')?.textContent ?? null,
    buttons: p.findAll('.cus-modal__buttons button').map((b) => b.textContent),
  })
  return { p, show, seen }
}

describe('cusModal show', () => {
  it('draws nothing before the first show', async () => {
    const { seen } = await modalPage()
    expect(seen().open).toBe(false)
  })

  // Only a real false hides the cancel button; the 0 in the last row leaves it in place. Texts
  // that are left out fall back to the default button labels, while a missing title or content
  // draws no element.
  it.each<[string, CusModalOptions | undefined, { title: string | null; content: string | null; buttons: string[] }]>([
    ['only content', { content: '确定删除吗？' }, { title: null, content: '确定删除吗？', buttons: ['取消', '确定'] }],
    ['no options at all', undefined, { title: null, content: null, buttons: ['取消', '确定'] }],
    ['empty texts, which count as not given', { title: '', content: '', confirmText: '', cancelText: '' }, { title: null, content: null, buttons: ['取消', '确定'] }],
    ['every text given', { title: '提示', content: '内容', confirmText: '去支付', cancelText: '暂不撤销' }, { title: '提示', content: '内容', buttons: ['暂不撤销', '去支付'] }],
    ['showCancel false', { content: 'x', showCancel: false }, { title: null, content: 'x', buttons: ['确定'] }],
    ['a showCancel that is not a boolean', { content: 'x', showCancel: 0 as unknown as boolean }, { title: null, content: 'x', buttons: ['取消', '确定'] }],
  ])('with %s', async (_name, options, expected) => {
    const { show, seen } = await modalPage()
    await show(options)
    expect(seen()).toEqual({ open: true, ...expected })
  })

  it('starts from the defaults at every show: cancel button and its text come back', async () => {
    const { show, seen } = await modalPage()
    await show({ title: '撤销申请', content: 'a', showCancel: false, confirmText: '好的' })
    expect(seen().buttons).toEqual(['好的'])
    // Neither showCancel nor confirmText is given here, so the hidden button and the default
    // confirm label return. The third show does the same for the cancel text.
    await show({ content: 'b', cancelText: '暂不撤销' })
    expect(seen()).toEqual({ open: true, title: null, content: 'b', buttons: ['暂不撤销', '确定'] })
    await show({ content: 'c' })
    expect(seen().buttons).toEqual(['取消', '确定'])
  })

  it('shows the content as text, never as markup', async () => {
    const { p, show } = await modalPage()
    await show({ title: '<i>t</i>', content: '<img src=x onerror="alert(1)"><b>粗体</b>' })
    expect(p.find('.cus-modal img')).toBeNull()
    expect(p.find('.cus-modal b')).toBeNull()
    // Reading back the literal tags proves that they were drawn as characters; parsed markup would
    // have left only "粗体".
    expect(p.find('.cus-modal__content')!.textContent).toBe('<img src=x onerror="alert(1)"><b>粗体</b>')
  })
})

describe('cusModal answers', () => {
  it.each([
    ['确定', { confirm: true, cancel: false }],
    ['取消', { confirm: false, cancel: true }],
  ])('a tap on %s closes the modal and answers %j', async (button, expected) => {
    const { p, show, seen } = await modalPage()
    // The callback returns a copy because the modal reuses its record. The mock keeps that copy in
    // its results, whereas the recorded argument would change with a later answer.
    const success = vi.fn((res: CusModalResult) => ({ ...res }))
    await show({ content: '确定删除吗？', success })
    await p.tapText(button)
    expect(seen().open).toBe(false)
    expect(success).toHaveBeenCalledTimes(1)
    expect(success.mock.results[0].value).toEqual(expected)
  })

  it('hands every callback the one reused result record', async () => {
    const { p, show } = await modalPage()
    const records: CusModalResult[] = []
    await show({ content: 'a', success: (res) => records.push(res) })
    await p.tapText('确定')
    await show({ content: 'b', success: (res) => records.push(res) })
    await p.tapText('取消')
    // Both entries are one object, so after the cancel records[0] reads as cancelled too, although
    // it was confirmed at the time. A callback that keeps the answer has to copy it.
    expect(records[0]).toBe(records[1])
    expect(records[1]).toEqual({ confirm: false, cancel: true })
  })

  it('a show while open replaces everything; the earlier callback is never called', async () => {
    const { p, show, seen } = await modalPage()
    const first = vi.fn()
    const second = vi.fn()
    await show({ title: '一', content: 'first', showCancel: false, success: first })
    // No button was tapped before this second show, so the first callback is dropped without an
    // answer. Its title and hidden cancel button go with it.
    await show({ content: 'second', success: second })
    expect(seen()).toEqual({ open: true, title: null, content: 'second', buttons: ['取消', '确定'] })
    await p.tapText('确定')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('ignores taps on the dimmed area', async () => {
    const { p, show, seen } = await modalPage()
    const success = vi.fn()
    await show({ content: 'x', success })
    // The tap on the backdrop and the one on the card must both leave the modal open; only the two
    // buttons give an answer.
    await p.tap('.cus-modal')
    await p.tap('.cus-modal__card')
    expect(seen().open).toBe(true)
    expect(success).not.toHaveBeenCalled()
  })
})
