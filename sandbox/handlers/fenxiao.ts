/*
 * Serves the promoter screens and pays out invitation rewards. Its seed feeds three places:
 * seedFenxiao fills state.fenxiao, while the demo orders and commission entries are built
 * separately for the order list and the wallet. Most handlers look up the member's promoter record
 * first and fail without one. Receiving a reward is the one handler here that writes: it marks the
 * step, raises the member's balance and adds a wallet entry.
 */
import type { AccountEntry } from '../../src/framework/api/wallet.ts'
import type { Advert, FenxiaoApi, FenxiaoDetail, FenxiaoTeamMember, FenxiaoWords, InviteKind, RewardStep } from '../../src/framework/api/fenxiao.ts'
import type { SandboxState } from '../state.ts'
import seed from '../data/fenxiao.json' with { type: 'json' }
import { add, fixed } from '../../src/framework/money.ts'
import { page } from '../paging.ts'
import type { SandboxOrder } from './order.ts'
import { addEntry } from './wallet.ts'
import { fail, needLogin, ok, type Handlers } from './types.ts'

interface Promoter extends FenxiaoDetail {
  commission: { total_money: string; team_money: string; other_money: string }
  teamnum: { num: number; youxiao_num: number }
  invite_code: string
  /**
   * People invited so far per kind, compared with the num of each reward step.
   */
  invites: Record<InviteKind, number>
  /** People counts of the steps whose red packet was taken. */
  received: Record<InviteKind, number[]>
}

interface Ladder {
  /**
   * One invitation scheme; a step's num serves both as the threshold and as its identity when a
   * reward is received.
   */
  rule: string
  reward_step: { num: number; money: string }[]
}

export interface FenxiaoState {
  words: FenxiaoWords
  /** member_id -> promoter record. */
  promoters: Record<string, Promoter>
  /** member_id -> the promoter's team. */
  team: Record<string, (FenxiaoTeamMember & { level: string })[]>
  invite: { member_used: boolean; manager_used: boolean; member: Ladder; manager: Ladder }
  level: { upgrade_type: number; task: { title: string; value: number; condition: number; tips: string }[] }
  poster: { path: string }
  bimai_goods: number[]
  adverts: Advert[]
}

const DAY = 86400
const nowSec = (): number => Math.floor(Date.now() / 1000)
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

export function seedFenxiao(): FenxiaoState {
  // These two lists are left out of the state because seedFenxiaoOrders and addCommissionEntries
  // read them from the seed themselves.
  const { orders: _o, commission_entries: _c, ...rest } = clone(seed)
  return rest as unknown as FenxiaoState
}

/**
 * The extra fields are offsets from the present; they are turned into timestamps and removed from
 * the finished order.
 */
type SeedOrder = SandboxOrder & { created_minutes_ago?: number; started_days_ago?: number; ends_in_days?: number; ended_days_ago?: number }

/** The demo distribution orders, their times counted from now. */
export function seedFenxiaoOrders(): SandboxOrder[] {
  const now = nowSec()
  return (clone(seed.orders) as SeedOrder[]).map(({ created_minutes_ago, started_days_ago, ends_in_days, ended_days_ago, ...o }) => {
    // Without an offset the order starts now.
    const start = now - (started_days_ago ?? 0) * DAY
    const order: SandboxOrder = { ...o, create_time: now - (created_minutes_ago ?? 0) * 60, fenxiao_order_start_time: start }
    order.pay_time = order.create_time + 60
    // An ended order is due 7 days after its start, an open one ends_in_days from now, or 7 by
    // default. Started 10 days ago and ended 3 days ago gives the same moment for both the due
    // time and the end time.
    order.fenxiao_order_time = ended_days_ago !== undefined ? start + 7 * DAY : now + (ends_in_days ?? 7) * DAY
    if (ended_days_ago !== undefined) order.fenxiao_order_end_time = now - ended_days_ago * DAY
    return order
  })
}

/** Commission received into the cash balance, older than the wallet's own entries. */
export function addCommissionEntries(state: SandboxState): void {
  // Needs the wallet entries to be in place already. Including the present keeps the minimum
  // finite when there are none.
  const oldest = Math.min(...Object.values(state.wallet.entries).flat().map((e) => e.create_time), nowSec())
  const list = (state.wallet.entries[1] ??= [])
  seed.commission_entries.forEach((e, i) => {
    // The index adds a day per entry: days_ago 2 at index 1 lands 3 days before the oldest entry.
    const entry: AccountEntry = { id: state.wallet.next_entry_id++, account_type: 'balance_money', from_type: e.from_type, remark: e.remark, account_data: e.account_data, create_time: oldest - (e.days_ago + i) * DAY }
    list.push(entry)
  })
}

const promoterOf = (state: SandboxState, memberId: number): Promoter | undefined => state.fenxiao.promoters[memberId]

function steps(state: SandboxState, p: Promoter | undefined, kind: InviteKind): RewardStep[] {
  // A member without a promoter record counts as having invited nobody and received nothing.
  const count = p?.invites[kind] ?? 0
  return state.fenxiao.invite[kind].reward_step.map((s) => ({
    num: s.num,
    money: s.money,
    is_dabiao: count >= s.num ? 1 : 0,
    is_receive: p?.received[kind].includes(s.num) ? 1 : 0,
  }))
}

/**
 * The template id becomes part of the poster path, so slashes, dots and empty ids are refused.
 */
const TEMPLATE = /^[A-Za-z0-9_-]{1,64}$/

export const fenxiaoHandlers: Handlers<keyof FenxiaoApi> = {
  '/fenxiao/api/fenxiao/detail': (_f, { state, member }) => {
    if (!member) return needLogin()
    const p = promoterOf(state, member.member_id)
    if (!p) return fail('您还不是分销商')
    // The commission, team and invitation data are kept out of this reply; the first two have
    // handlers of their own.
    const { commission: _c, teamnum: _t, invite_code: _i, invites: _v, received: _r, ...detail } = p
    return ok({ ...detail, headimg: detail.headimg || member.headimg })
  },
  '/fenxiao/api/fenxiao/fenxiaoCommission': (_f, { state, member }) => {
    if (!member) return needLogin()
    const p = promoterOf(state, member.member_id)
    return p ? ok({ ...p.commission }) : fail('您还不是分销商')
  },
  '/fenxiao/api/fenxiao/teamnum': (_f, { state, member }) => {
    if (!member) return needLogin()
    const p = promoterOf(state, member.member_id)
    return p ? ok({ ...p.teamnum }) : fail('您还不是分销商')
  },
  '/fenxiao/api/fenxiao/team': (f, { state, member }) => {
    if (!member) return needLogin()
    if (!promoterOf(state, member.member_id)) return fail('您还不是分销商')
    const level = String(f.level ?? '1')
    // Levels are compared as text, hence the String above, and the level field is removed from the
    // rows.
    const rows = (state.fenxiao.team[member.member_id] ?? []).filter((m) => m.level === level).map(({ level: _l, ...m }) => m)
    return ok(page(rows, f))
  },
  '/fenxiao/api/fenxiao/poster': (f, { state, member }) => {
    if (!member) return needLogin()
    const p = promoterOf(state, member.member_id)
    if (!p) return fail('您还不是分销商')
    const template = String(f.template_id ?? '')
    if (!TEMPLATE.test(template)) return fail('海报模板不存在')
    return ok({ path: state.fenxiao.poster.path.replace('{template}', template), invite_code: p.invite_code })
  },
  '/fenxiao/api/fenxiao/level': (_f, { state, member }) => {
    if (!member) return needLogin()
    if (!promoterOf(state, member.member_id)) return fail('您还不是分销商')
    // Progress is a whole percentage, rounded down and capped: a value of 3 towards a condition of
    // 8 gives 37.
    const { upgrade_type, task } = state.fenxiao.level
    return ok({
      upgrade_type,
      task: task.map((t) => ({ ...t, progress: Math.min(100, Math.floor((t.value / t.condition) * 100)) })),
    })
  },
  '/fenxiao/api/config/words': (_f, { state }) => ok({ ...state.fenxiao.words }),
  '/fenxiao/api/invite/info': (_f, { state, member }) => {
    if (!member) return needLogin()
    // A missing promoter record is allowed here, so any signed-in member can see both ladders.
    const p = promoterOf(state, member.member_id)
    const inv = state.fenxiao.invite
    const ladder = (kind: InviteKind) => ({ reward_step: steps(state, p, kind), inviteNum: p?.invites[kind] ?? 0, rule: inv[kind].rule })
    return ok({ member_used: inv.member_used, manager_used: inv.manager_used, member_invite_info: ladder('member'), manager_invite_info: ladder('manager') })
  },
  // Only a reached step of the member's own ladder, once.
  '/fenxiao/api/invite/receive': (f, { state, member }) => {
    if (!member) return needLogin()
    const p = promoterOf(state, member.member_id)
    if (!p) return fail('您还不是分销商')
    // Only these two names may index the ladders and the promoter's records.
    const kind: InviteKind | null = f.type === 'member' || f.type === 'manager' ? f.type : null
    if (!kind) return fail('活动不存在')
    const step = state.fenxiao.invite[kind].reward_step.find((s) => s.num === Number(f.num))
    if (!step) return fail('奖励不存在')
    // Fewer invitations than the step asks for are refused; exactly the number is enough, as in
    // steps.
    if (p.invites[kind] < step.num) return fail('邀请人数未达标')
    if (p.received[kind].includes(step.num)) return fail('红包已领取')
    // This mark blocks a second payout and makes steps report the reward as received.
    p.received[kind].push(step.num)
    // The balance and the wallet entry below must change by the same amount, or the history no
    // longer explains the balance.
    member.balance = fixed(add(member.balance, step.money))
    addEntry(state, member.member_id, { account_type: 'balance', from_type: 'fenxiao', remark: '邀请红包', account_data: fixed(step.money) })
    return ok({ money: fixed(step.money) }, '领取成功')
  },
  '/api/adv/detail': (f, { state }) => (f.keyword === 'FENXIAO_INDEX' ? ok({ adv_list: clone(state.fenxiao.adverts) }) : ok({ adv_list: [] })),
}
