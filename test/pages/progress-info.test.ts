/*
 * Checks the ladder of invitation rewards at three levels: the plain functions that compute fills
 * and labels, the whole ladder, and a single step on its own. The functions are tested with bare
 * numbers first, and the component tests then look for the same results as bar widths and texts.
 * Steps are built by the step helper, whose is_dabiao marks a step as reached and is_receive marks
 * its packet as taken.
 */
import { describe, expect, it } from 'vitest'
import ProgressInfo from '@/components/progress-info/progress-info.vue'
import RedProgress from '@/components/progress-info/red-progress.vue'
import { getProgress, stepPercents, totalPerson, totalPrice } from '@/components/progress-info/steps'
import type { RewardStep } from '@/framework/api/fenxiao'
import { openComponent } from '../harness'

const step = (num: number, is_dabiao: number | string = 0, is_receive = 0, money: number | string = 10): RewardStep => ({ num, money, is_dabiao, is_receive })

describe('invitation reward ladder', () => {
  // Reached steps are full, and the first open one shows the share covered since the step before:
  // 7 invited between 5 and 10 gives (7 - 5) / (10 - 5) = 40%. Later steps stay at 0. The text '0'
  // has to count as not reached although it is truthy, and two steps of equal count have to give 0
  // instead of a division by zero.
  it.each<[string, RewardStep[], number, number[]]>([
    ['none reached, 3 of 5', [step(5), step(10)], 3, [60, 0]],
    ['first reached, 7 of 5..10', [step(5, 1), step(10), step(20)], 7, [100, 40, 0]],
    ['every step reached', [step(1, 1), step(3, '1')], 9, [100, 100]],
    ['open step sent as text', [step(5, 1), step(10, '0')], 6, [100, 20]],
    ['two steps of the same count', [step(5, 1), step(5)], 6, [100, 0]],
    ['an empty ladder', [], 4, []],
  ])('fills: %s', (_n, steps, invited, fills) => {
    expect(stepPercents(steps, invited)).toEqual(fills)
  })

  it('bar lengths, people counts and amounts as the ladder writes them', () => {
    // Up to the fifth step the length depends on position once there are five or more steps; from
    // the sixth on it is 100. A ladder of four uses 100 throughout.
    expect([0, 1, 2, 3].map((i) => getProgress(i, 4))).toEqual(['100', '100', '100', '100'])
    expect([0, 1, 2, 3, 4].map((i) => getProgress(i, 5))).toEqual(['30', '40', '50', '60', '80'])
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => getProgress(i, 7))).toEqual(['30', '40', '50', '60', '80', '100', '100'])
    expect([999, 1000, 1500, 10000, 25000].map(totalPerson)).toEqual(['999', '1千', '1.5千', '1万', '2.5万'])
    // The second argument turns on shortening, which starts to show at 15000 here and leaves 9999
    // alone. Trailing zeros are dropped either way.
    expect([totalPrice(9999, true), totalPrice(15000, true), totalPrice(15000, false), totalPrice('88.50', false)]).toEqual(['9999', '1.5w', '15000', '88.5'])
  })

  it('draws one step per reward; a taken packet is still and silent, an untaken one sends its step', async () => {
    // One step for each state: reached and taken, reached but untaken, and not reached.
    const info = [step(3, 1, 1, '5'), step(5, 1, 0, '8.8'), step(10, 0, 0, 15000)]
    const sent: unknown[] = []
    const p = await openComponent(ProgressInfo, { info, inviteNum: 7, numFormat: true, onRedclick: (e: unknown) => sent.push(e) })
    const steps = p.findAll('.red-progress')
    expect(steps).toHaveLength(3)
    expect(steps.map((s) => s.querySelector('.red-progress__price')?.textContent)).toEqual(['¥5', '¥8.8', '¥1.5w'])
    expect(steps.map((s) => s.querySelector('.red-progress__person')?.textContent)).toEqual(['3人', '5人', '10人'])
    expect(steps.map((s) => s.querySelector('.red-progress__fill')?.getAttribute('style'))).toEqual(['width: 100%;', 'width: 100%;', 'width: 40%;'])
    expect(steps[0].querySelector('img')?.getAttribute('src')).toBe('/static/red-icon-s.png')
    // Shaking needs both conditions, reached and untaken, so the second packet alone moves.
    expect(steps[1].querySelector('.red-progress__icon--shake')).not.toBeNull()
    expect(steps[2].querySelector('.red-progress__icon--shake')).toBeNull()
    await p.tap(steps[0].querySelector<HTMLElement>('img')!)
    await p.tap(steps[2].querySelector<HTMLElement>('img')!)
    // Two packets were tapped but one event arrived: the taken one stays silent, while the
    // unreached one still sends its data and index.
    expect(sent).toEqual([{ data: info[2], index: 2 }])
  })

  it('the invited bubble hides 3 s after the first of two taps; a new count alone keeps the fills', async () => {
    const p = await openComponent(ProgressInfo, { info: [step(5), step(10)], inviteNum: 3 })
    await p.tap('.red-progress__bar')
    expect(p.find('.progress-info__bubble')?.textContent).toBe('已邀请3人')
    // The second tap comes at 2 s and the check at 3 s, so the bubble goes only if that tap did
    // not restart the timer.
    await p.advance(2000)
    await p.tap('.red-progress__bar')
    await p.advance(1000)
    expect(p.find('.progress-info__bubble')).toBeNull()
    // Fills are recalculated when the info array is replaced, not when the count changes: 3 of 5
    // stays at 60% until a new array brings 4 of 5, 80%.
    p.props.inviteNum = 4
    await p.flush()
    expect(p.find('.red-progress__fill')?.getAttribute('style')).toBe('width: 60%;')
    p.props.info = [step(5), step(10)]
    await p.flush()
    expect(p.find('.red-progress__fill')?.getAttribute('style')).toBe('width: 80%;')
  })

  it('a step alone takes its defaults; a fill beyond the bar shows full', async () => {
    // Price and count are left out to show their defaults; 140 has to be cut to 100 so the fill
    // stays inside the bar.
    const p = await openComponent(RedProgress, { percent: 140 })
    expect(p.find('.red-progress__price')?.textContent).toBe('¥88')
    expect(p.find('.red-progress__person')?.textContent).toBe('3人')
    expect(p.find('.red-progress__fill')?.getAttribute('style')).toBe('width: 100%;')
  })
})
