// The member centre's own paths: the head picture, account cancellation,
// the daily sign-in and the birthday and new-member gifts.
import Big from 'big.js'
import type { MemberCentreApi, CancelStatus } from '../../src/framework/api/member-centre.ts'
import type { RegisterGift } from '../../src/framework/api/login.ts'
import type { SandboxMember, SandboxState } from '../state.ts'
import { fail, needLogin, ok, type Handlers } from './types.ts'

export interface MemberCentreState {
  /** The cancellation settings' switch. */
  cancel_enable: number
  /** 1: applications wait for the mall's review; 0: accounts are cancelled at once. */
  cancel_audit: number
  /** Applications by member id. */
  applications: Record<string, CancelStatus>
  /** Days each member signed in on (YYYY-MM-DD), by member id. */
  signins: Record<string, string[]>
  /** Points for the 1st, 2nd ... day signed in one after another (the last repeats). */
  sign_points: number[]
  /**
   * Ids in these two lists mark members who may still take a gift; receiving one removes the id,
   * which is what stops a second gift.
   */
  birthday_member_ids: number[]
  new_gift_member_ids: number[]
  birthday_gift: Omit<RegisterGift, 'can_receive'>
  new_gift: Omit<RegisterGift, 'can_receive'>
  next_pic: number
}

/**
 * Builds fresh arrays and objects at each call, so handlers may change them in place without
 * touching another seeded state. Member 2 starts with the new-member gift waiting.
 */
export function seedMemberCentre(): MemberCentreState {
  return {
    cancel_enable: 1,
    cancel_audit: 1,
    applications: {},
    signins: {},
    sign_points: [5, 10, 15, 20, 25, 30, 50],
    birthday_member_ids: [],
    new_gift_member_ids: [2],
    birthday_gift: { point: 200, coupon_list: [{ coupon_name: '生日专享券', money: '20.00' }] },
    new_gift: { point: 100, balance: '5.00' },
    next_pic: 1,
  }
}

const DAY = 86_400_000
/**
 * Gives the calendar day in the machine's local time zone. getMonth counts from 0, so March is 2
 * and is written 03; the padding makes the text equal to the stored sign-in days.
 */
const dayOf = (t: number): string => {
  const d = new Date(t)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** Days signed in one after another, ending today (or yesterday while today is still open). */
function streak(days: string[], now: number): number {
  const set = new Set(days)
  // A today that is still open must not break the run, so counting then starts from yesterday.
  // With the three days before today signed, the result is 3, and signing today makes it 4.
  // Missing both today and yesterday gives 0.
  let t = set.has(dayOf(now)) ? now : now - DAY
  let n = 0
  while (set.has(dayOf(t))) {
    n++
    t -= DAY
  }
  return n
}

function pointsFor(c: MemberCentreState, nth: number): number {
  // nth counts from 1, and the callers pass at least 1, as 0 would read before the array's start.
  // With the seven seeded steps, day 3 gives 15, and day 9 is cut to 7 and gives 50. An empty
  // table gives 0.
  const p = c.sign_points
  return p.length ? p[Math.min(nth, p.length) - 1] : 0
}

function giveGift(member: SandboxMember, g: Omit<RegisterGift, 'can_receive'>): void {
  member.point = Number(member.point) + (Number(g.point) || 0)
  // Big adds the money in decimal and toFixed(2) turns it back into text: '10.00' plus the
  // new-member gift's '5.00' is stored as '15.00'. A gift without a balance adds 0.
  member.balance = new Big(member.balance || 0).plus(new Big(String(g.balance ?? 0) || 0)).toFixed(2)
  member.coupon_num = Number(member.coupon_num) + (g.coupon_list?.length ?? 0)
}

// A picture sent as a data address of JPEG or PNG bytes, at most 2 MB.
const PICTURE = /^data:image\/(jpeg|png);base64,([A-Za-z0-9+/]+=*)$/
/**
 * Answers the refusal text, or an empty string when the picture passes. The size limit applies to
 * the decoded bytes, as base64 text is about a third longer.
 */
function pictureProblem(images: unknown): string {
  const m = typeof images === 'string' ? PICTURE.exec(images) : null
  if (!m) return '请上传图片'
  const bytes = Buffer.from(m[2], 'base64')
  if (bytes.length === 0 || bytes.length > 2 * 1024 * 1024) return '图片大小不符'
  // The type named in the address is just the sender's claim, so the leading bytes must agree with
  // it: PNG bytes labelled image/jpeg are refused.
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8
  const png = bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47
  return (m[1] === 'jpeg' ? jpeg : png) ? '' : '图片格式不正确'
}

function cancelNow(state: SandboxState, member: SandboxMember): void {
  // Compares by identity, so it needs the very object held in state.members; a copy would remove
  // no one.
  state.members = state.members.filter((m) => m !== member)
}

export const memberCentreHandlers: Handlers<keyof MemberCentreApi> = {
  '/api/upload/headimgBase64': (f, { state, member }) => {
    if (!member) return needLogin()
    const problem = pictureProblem(f.images)
    if (problem) return fail(problem)
    // The number is drawn after the picture passes, so refused pictures use none up. The answer is
    // just a path: the member record changes when that path is sent to modifyheadimg.
    const n = state.memberCentre.next_pic++
    return ok({ pic_path: `upload/headimg/${member.member_id}_${n}_256x256.jpg` }, '上传成功')
  },
  '/api/member/modifyheadimg': (f, { member }) => {
    if (!member) return needLogin()
    const path = typeof f.headimg === 'string' ? f.headimg : ''
    // The part before the extension may hold no dot, so '..' cannot lead out of upload/.
    if (!/^upload\/[A-Za-z0-9_\-/]+\.(jpg|jpeg|png)$/.test(path)) return fail('头像地址不正确')
    member.headimg = path
    return ok(null, '修改成功')
  },
  '/membercancel/api/membercancel/config': (_f, { state }) => ok({ is_enable: state.memberCentre.cancel_enable }),
  '/membercancel/api/membercancel/accountInfo': (_f, { state, member }) => {
    if (!member) return needLogin()
    const fenxiao = Number(member.is_fenxiao) === 1
    return ok({
      member_info: { point: member.point, balance_money: member.balance_money, balance: member.balance, is_fenxiao: fenxiao ? 1 : 0 },
      member_coupon_count: member.coupon_num,
      order_pay_count: state.orders.filter((o) => o.member_id === member.member_id && Number(o.order_status) === 1).length,
      order_delivery_count: state.orders.filter((o) => o.member_id === member.member_id && Number(o.order_status) === 3).length,
      order_refund_count: 0,
      ...(fenxiao ? { fenxiao_info: { account: '12.00', account_withdraw_apply: '0.00' }, fenxiao_order_count: 1 } : {}),
    })
  },
  '/membercancel/api/membercancel/apply': (_f, { state, member }) => {
    if (!member) return needLogin()
    const c = state.memberCentre
    if (c.cancel_enable !== 1) return fail('未开启账号注销')
    const id = String(member.member_id)
    // State 0 is an application still waiting. One in another state does not block and is replaced
    // by the new one.
    if (c.applications[id]?.state === 0) return fail('您已提交过注销申请，请耐心等待审核')
    if (c.cancel_audit !== 1) {
      cancelNow(state, member)
      return ok({ is_audit: 0 }, '账号已注销')
    }
    c.applications[id] = { state: 0, create_time: Math.floor(Date.now() / 1000) }
    return ok({ is_audit: 1 }, '申请成功')
  },
  '/membercancel/api/membercancel/info': (_f, { state, member }) => {
    if (!member) return needLogin()
    const a = state.memberCentre.applications[String(member.member_id)]
    return ok(a ? { ...a } : null)
  },
  '/membercancel/api/membercancel/cancelApply': (_f, { state, member }) => {
    if (!member) return needLogin()
    const id = String(member.member_id)
    // Optional chaining makes a member with no application fail here too, so the delete is reached
    // just for a waiting one.
    if (state.memberCentre.applications[id]?.state !== 0) return fail('没有待审核的注销申请')
    delete state.memberCentre.applications[id]
    return ok(null, '撤销成功')
  },
  '/api/membersignin/info': (_f, { state, member }) => {
    if (!member) return needLogin()
    const c = state.memberCentre
    const days = c.signins[String(member.member_id)] ?? []
    const now = Date.now()
    const today = new Date(now)
    // getDay counts Sunday as 0; adding 6 modulo 7 gives the days since Monday: Monday 0,
    // Wednesday 2, Sunday 6.
    const monday = now - ((today.getDay() + 6) % 7) * DAY
    const run = streak(days, now)
    const signedToday = days.includes(dayOf(now))
    const week = Array.from({ length: 7 }, (_, i) => {
      const t = monday + i * DAY
      const day = dayOf(t)
      // Days from today, negative for the past. With a run of 3 and today signed, yesterday counts
      // as day 2 (10 points) and tomorrow as day 4 (20). With today still open, today is day 4 and
      // tomorrow day 5 (25). Past days from before the run are held at day 1.
      const ahead = Math.round((t - now) / DAY)
      // A day still to come is worth what the run would bring by then.
      const nth = ahead <= 0 ? Math.max(1, run + ahead + (signedToday ? 0 : 1)) : run + ahead + (signedToday ? 0 : 1)
      return { day, signed: days.includes(day) ? 1 : 0, point: pointsFor(c, nth) }
    })
    const total = days.length ? days.reduce((sum, _d, i) => sum + pointsFor(c, Math.min(i + 1, c.sign_points.length)), 0) : 0
    return ok({ is_sign: signedToday ? 1 : 0, sign_days: run, week, point_total: total })
  },
  '/api/membersignin/signin': (_f, { state, member }) => {
    if (!member) return needLogin()
    const c = state.memberCentre
    const id = String(member.member_id)
    const days = (c.signins[id] ??= [])
    const today = dayOf(Date.now())
    if (days.includes(today)) return fail('今天已经签到过了')
    // Today must be in the list before streak runs, so that the run counts it and is at least 1.
    // After two signed days in a row, this third one gives a run of 3 and 15 points.
    days.push(today)
    const run = streak(days, Date.now())
    const point = pointsFor(c, run)
    member.point = Number(member.point) + point
    return ok({ point, sign_days: run }, '签到成功')
  },
  '/api/birthdaygift/info': (_f, { state, member }) =>
    member ? ok({ ...state.memberCentre.birthday_gift, can_receive: state.memberCentre.birthday_member_ids.includes(member.member_id) ? 1 : 0 }) : needLogin(),
  '/api/birthdaygift/receive': (_f, { state, member }) => {
    if (!member) return needLogin()
    const ids = state.memberCentre.birthday_member_ids
    if (!ids.includes(member.member_id)) return fail('礼包已领取')
    ids.splice(ids.indexOf(member.member_id), 1)
    giveGift(member, state.memberCentre.birthday_gift)
    return ok({ ...state.memberCentre.birthday_gift, can_receive: 0 }, '领取成功')
  },
  '/api/newgift/info': (_f, { state, member }) =>
    member ? ok({ ...state.memberCentre.new_gift, can_receive: state.memberCentre.new_gift_member_ids.includes(member.member_id) ? 1 : 0 }) : needLogin(),
  '/api/newgift/receive': (_f, { state, member }) => {
    if (!member) return needLogin()
    const ids = state.memberCentre.new_gift_member_ids
    if (!ids.includes(member.member_id)) return fail('礼包已领取')
    ids.splice(ids.indexOf(member.member_id), 1)
    giveGift(member, state.memberCentre.new_gift)
    return ok({ ...state.memberCentre.new_gift, can_receive: 0 }, '领取成功')
  },
}
