import type { Endpoint, NoFields } from './envelope'

/** Changes a member makes to the account's own data; each answers no data on success. */
export interface MemberEditApi {
  /** An SMS code to the bound mobile number, for a new payment or login password. */
  '/api/member/paypwdcode': Endpoint<NoFields, { key: string }>
  '/api/member/modifypaypassword': Endpoint<{ key: string; code: string; password: string }, null>
  '/api/member/pwdcode': Endpoint<NoFields, { key: string }>
  '/api/member/modifypassword': Endpoint<{ key: string; code: string; new_password: string }, null>
  /** An SMS code to a mobile number about to be bound. */
  '/api/member/bindmobilecode': Endpoint<{ mobile: string; captcha_id: string; captcha_code: string }, { key: string }>
  '/api/member/modifymobile': Endpoint<{ mobile: string; key: string; code: string; captcha_id: string; captcha_code: string }, null>
  '/api/member/modifyusername': Endpoint<{ username: string }, null>
  '/api/member/modifynickname': Endpoint<{ nickname: string }, null>
  '/api/member/modifyparentinvitecode': Endpoint<{ parent_invite_code: string }, null>
}
