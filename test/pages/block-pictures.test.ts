// A picture that fails shows the default picture of its kind, once: should
// the default fail too, it is not asked for again (no error loop).
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { openComponent } from '../harness'
import { Sandbox } from '../../sandbox/server'
import { getDefaultImage } from '@/framework'
import DiyNotes from '@/components/diy-components/diy-notes.vue'
import DiyMemberInfo from '@/components/diy-components/diy-member-info.vue'
import DiyArticle from '@/components/diy-components/diy-article.vue'
import DiyGoodsList from '@/components/diy-components/diy-goods-list.vue'

/** Records every address given to the picture's `src`. */
function watchSrc(el: HTMLImageElement): string[] {
  // The array is returned while the setter still holds it, so it goes on growing with each later
  // assignment.
  const sets: string[] = []
  // The property defined on the element hides the accessor of the prototype, which is kept here so
  // the picture still works as usual.
  const own = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!
  Object.defineProperty(el, 'src', {
    configurable: true,
    get: () => own.get!.call(el) as string,
    set: (v: string) => {
      sets.push(v)
      // Goes through the prototype's setter; assigning el.src here would call this setter again
      // without end.
      own.set!.call(el, v)
    },
  })
  return sets
}

describe('pictures that fail', () => {
  it.each<[string, Component, Record<string, unknown>, Record<string, unknown>, string, 'goods' | 'head']>([
    ['a note cover', DiyNotes, { componentName: 'Notes', count: 3 }, {}, '.diy-notes__cover', 'goods'],
    ['a note writer', DiyNotes, { componentName: 'Notes', count: 3 }, {}, '.diy-notes__avatar', 'head'],
    ['the member head', DiyMemberInfo, { componentName: 'MemberInfo' }, { token: 'demo-token-1', global: {} }, '.diy-member-info__head', 'head'],
    ['an article cover', DiyArticle, { componentName: 'Article', count: 3 }, {}, '.diy-article__cover', 'goods'],
    ['a goods picture', DiyGoodsList, { componentName: 'GoodsList', count: 2 }, {}, '.goods-card__pic img', 'goods'],
  ])('%s falls back to the default picture once', async (_, block, value, extra, sel, kind) => {
    const sandbox = new Sandbox()
    // Gives the member a head picture of its own, so the member block has an address that can
    // fail.
    sandbox.state.members[0].headimg = 'upload/headimg/1_120x120.png'
    const p = await openComponent(block, { value: { pageStyle: '', ...value }, ...extra }, { sandbox })
    const pic = p.find(sel) as HTMLImageElement
    expect(pic).toBeTruthy()
    // Watching starts after the block is drawn, so the first address is not recorded and `sets`
    // holds only what the error handler assigns.
    const sets = watchSrc(pic)
    pic.dispatchEvent(new Event('error'))
    // Read right after the event without a flush: the handler has to set the address itself, not
    // leave it to a later redraw.
    expect(sets).toEqual([getDefaultImage()[kind]])
    // The default fails too: nothing more is asked for.
    pic.dispatchEvent(new Event('error'))
    // If the handler ran on each error, these two events would make the list three long.
    pic.dispatchEvent(new Event('error'))
    expect(sets).toHaveLength(1)
  })
})
