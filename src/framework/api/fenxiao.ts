// The distribution programme: the promoter's record, commission, team,
// invitation posters, the invitation reward ladders and level tasks, and the
// adverts of the distribution goods tab.
import type { Endpoint, NoFields, Paged, PagedReq } from './envelope'

/** The promoter record; `fenxiao_id` 0 (or no record) for a member who is not a promoter. */
export interface FenxiaoDetail {
  fenxiao_id: number
  fenxiao_name: string
  headimg: string
  level_id: number
  level_name: string
  /** True (or 1): the promoter is a manager ("店长"). */
  is_youxiao: boolean | number
  /** Commission earned, yuan. */
  total_commission: string | number
}

/** Commission totals, yuan. */
export interface FenxiaoCommission {
  total_money: string | number
  team_money: string | number
  other_money: string | number
}

export interface FenxiaoTeamNum {
  /** Members of the team. */
  num: number
  /** Managers among them. */
  youxiao_num: number
}

export interface FenxiaoTeamReq extends PagedReq {
  /** "1" first level, "2" second level, "5" the other members. */
  level: string
}

export interface FenxiaoTeamMember {
  member_id: number
  headimg: string
  nickname: string
  is_youxiao: number
  /** Yuan. */
  fenxiao_money: string | number
}

export interface FenxiaoPosterReq {
  page: string
  /** JSON text of the QR code's parameters. */
  qrcode_param: string
  /** Letters, digits, "_" and "-" only. */
  template_id: string
  app_type: string
  app_type_name: string
}

export interface FenxiaoPoster {
  /** The picture's address, absolute or relative to the backend. */
  path: string
  invite_code: string
}

/** What the programme calls its parts. */
export interface FenxiaoWords {
  /** What a promoter is called. */
  fenxiao_name: string
  concept: string
}

/** One step of an invitation reward ladder. */
export interface RewardStep {
  /** Invitations needed. */
  num: number
  /** Yuan. */
  money: number | string
  /** Above 0: reached. */
  is_dabiao: number | string
  /** Above 0: its red packet was taken. */
  is_receive: number | string
}

export interface InviteLadder {
  reward_step: RewardStep[]
  inviteNum: number
  /** The ladder's rules, plain text. */
  rule: string
}

export interface FenxiaoInvite {
  member_used: boolean | number
  manager_used: boolean | number
  member_invite_info: InviteLadder
  manager_invite_info: InviteLadder
}

export type InviteKind = 'member' | 'manager'

export interface InviteReceiveReq {
  type: InviteKind
  /** The step's people count. */
  num: number
}

export interface LevelTask {
  title: string
  /** 0 to 100. */
  progress: number
  value: number | string
  condition: number | string
  /** How to complete it. */
  tips: string
}

export interface FenxiaoLevel {
  /** 1: any one task completed upgrades; otherwise all. */
  upgrade_type: number
  task: LevelTask[]
}

export interface Advert {
  adv_image: string
  /** JSON text of a link whose `wap_url` is the route to open. */
  adv_url: string
}

export interface AdvDetail {
  adv_list: Advert[]
}

export interface FenxiaoApi {
  '/fenxiao/api/fenxiao/detail': Endpoint<NoFields, FenxiaoDetail>
  '/fenxiao/api/fenxiao/fenxiaoCommission': Endpoint<NoFields, FenxiaoCommission>
  '/fenxiao/api/fenxiao/teamnum': Endpoint<NoFields, FenxiaoTeamNum>
  '/fenxiao/api/fenxiao/team': Endpoint<FenxiaoTeamReq, Paged<FenxiaoTeamMember>>
  '/fenxiao/api/fenxiao/poster': Endpoint<FenxiaoPosterReq, FenxiaoPoster>
  '/fenxiao/api/fenxiao/level': Endpoint<NoFields, FenxiaoLevel>
  '/fenxiao/api/config/words': Endpoint<NoFields, FenxiaoWords>
  '/fenxiao/api/invite/info': Endpoint<NoFields, FenxiaoInvite>
  /** Takes a reached step's red packet into the member's balance. */
  '/fenxiao/api/invite/receive': Endpoint<InviteReceiveReq, { money: string }>
  '/api/adv/detail': Endpoint<{ keyword: string }, AdvDetail>
}
