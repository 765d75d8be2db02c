// The sandbox mall's in-memory state, seeded from the readable files in
// ./data. Tests and end-to-end roads may change it through the control
// paths of the server.

import members from './data/members.json'
import shop from './data/shop.json'
import { designs } from './data/designs'

export type Json = Record<string, unknown>

export interface SandboxMember {
  token: string
  member_id: number
  username: string
  nickname: string
  mobile: string
  headimg: string
  source_member: number
  pay_password: number
  pay_password_text?: string
  balance: string
  balance_money: string
  point: number
  coupon_num: number
  unread_messages: number
  unread_chat: number
  [k: string]: unknown
}

export interface ForcedReply {
  path: string
  reply: { code: number; message: string; data: unknown }
  /** How many requests it answers; absent: until cleared. */
  times?: number
}

export interface SandboxState {
  shop: typeof shop
  members: SandboxMember[]
  /** Design name to design record (stored as an object, sent as JSON text). */
  designs: Record<string, { id: number; name: string; title: string; value: unknown }>
  forced: ForcedReply[]
  extra: Json
}

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

export function seedState(): SandboxState {
  return {
    shop: clone(shop),
    members: clone(members) as SandboxMember[],
    designs: clone(designs),
    forced: [],
    extra: {},
  }
}

export interface LogEntry {
  path: string
  fields: Json
  code: number
  at: number
}
