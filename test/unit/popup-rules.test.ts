/*
 * Checks the rules that decide which pop-up a design page shows and when. An advert must first be
 * drawable, then due according to a log of showings per design and day, which is read from storage
 * and may be malformed. A separate rule gives the turn to one pop-up at a time, based on the state
 * of each. All of it is tested with plain values, without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { advertDue, advertOf, collectTipDue, countShowing, popupTurn, readShownLog, POPUP_ORDER, type PopupName, type PopupState } from '@/components/diy-page/popup-rules'

/**
 * The day is handed to the rules as text, so the results do not depend on the clock.
 */
const TODAY = '2026-12-30'

describe('design page pop-ups: the advert', () => {
  it.each<[string, unknown, boolean]>([
    ['a count and a picture', { count: 1, imageUrl: 'upload/a.png' }, true],
    ['count 0 (every load)', { count: 0, imageUrl: 'upload/a.png' }, true],
    ['count -1', { count: -1, imageUrl: 'upload/a.png' }, false],
    ['count "-1" as text', { count: '-1', imageUrl: 'upload/a.png' }, false],
    ['no picture', { count: 1 }, false],
    ['a blank picture', { count: 1, imageUrl: '  ' }, false],
    ['no popWindow', undefined, false],
    ['a popWindow that is no record', 'yes', false],
  ])('%s: drawn %s', (_, popWindow, drawn) => {
    // The cast lets the rows pass shapes the type forbids, such as a popWindow that is just a
    // string.
    expect(advertOf({ popWindow } as never) !== null).toBe(drawn)
  })

  // With a count above 0 the advert is due while today's showings are below it: 1 showing against
  // count 2 is due, against count 1 it is not. An entry from another day counts as no showings,
  // and count 0 sets no limit.
  it.each<[string, unknown, number, boolean]>([
    ['never shown', {}, 1, true],
    ['shown once today, count 1', { D: { day: TODAY, times: 1 } }, 1, false],
    ['shown once today, count 2', { D: { day: TODAY, times: 1 } }, 2, true],
    ['shown yesterday', { D: { day: '2026-12-29', times: 5 } }, 1, true],
    ['count 0 shows at every load', { D: { day: TODAY, times: 9 } }, 0, true],
    ['another design shown', { E: { day: TODAY, times: 3 } }, 1, true],
    ['a broken log reads as none', 'garbage', 1, true],
    ['a broken entry reads as none', { D: 'x' }, 1, true],
    ['times as text still count', { D: { day: TODAY, times: '1' } }, 1, false],
  ])('%s: due %s', (_, stored, count, due) => {
    expect(advertDue(readShownLog(stored), 'D', count, TODAY)).toBe(due)
  })

  it('counts showings per design and day, starting over on a new day', () => {
    let log = countShowing(readShownLog(null), 'D', TODAY)
    log = countShowing(log, 'D', TODAY)
    log = countShowing(log, 'E', TODAY)
    expect(log).toEqual({ D: { day: TODAY, times: 2 }, E: { day: TODAY, times: 1 } })
    // A new day replaces the entry, so the 2 showings of the day before become 1 and not 3.
    expect(countShowing(log, 'D', '2026-12-31').D).toEqual({ day: '2026-12-31', times: 1 })
  })
})

describe('design page pop-ups: turns', () => {
  type States = Partial<Record<PopupName, PopupState>>
  // The order is walked from the front and stops at the first pop-up that is not done. If that one
  // is wanted it gets the turn; if its state is still unknown nobody does, so a later pop-up
  // cannot open ahead of it.
  it.each<[string, States, PopupName | null]>([
    ['nothing known yet', {}, null],
    ['the advert first, whatever else is wanted', { advert: 'wanted', notices: 'wanted', collectTip: 'wanted' }, 'advert'],
    ['announcements read before the design: they wait for the advert to be known', { notices: 'wanted', collectTip: 'wanted' }, null],
    ['the advert closed: the announcements', { advert: 'done', notices: 'wanted', collectTip: 'wanted' }, 'notices'],
    ['advert closed, announcements not read yet: the tip waits', { advert: 'done', collectTip: 'wanted' }, null],
    ['both closed: the tip', { advert: 'done', notices: 'done', collectTip: 'wanted' }, 'collectTip'],
    ['all out of the way', { advert: 'done', notices: 'done', collectTip: 'done' }, null],
  ])('%s', (_, states, turn) => {
    expect(popupTurn(POPUP_ORDER, states)).toBe(turn)
  })

  it('a page without announcements goes from the advert to the tip', () => {
    // notices has no state here, but it is not in the order passed in, so it holds nothing up.
    expect(popupTurn(['advert', 'collectTip'], { advert: 'done', collectTip: 'wanted' })).toBe('collectTip')
  })

  it('the collect tip is due until it was seen', () => {
    expect([undefined, null, '', true, 'true'].map(collectTipDue)).toEqual([true, true, true, false, false])
  })
})
