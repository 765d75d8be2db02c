import type { Endpoint, NoFields } from './envelope'

/** The mall's registration settings. */
export interface RegisterConfig {
  /** Sign-in ways enabled, by the words "mobile" and "username". */
  login?: string
  /** Registration kinds enabled, by the words "mobile" and "username"; empty when registration is off. */
  register?: string
  /** Least length of a login password; 0 for none. */
  pwd_len?: number | string
  /** Character kinds a password must hold: "number", "letter", "upper_case", "symbol". */
  pwd_complexity?: string
}

export interface CaptchaConfig {
  data?: { value?: { shop_reception_login?: number | string } }
}

export interface Captcha {
  id: string
  /** A data address of the picture; may hold CR LF. */
  img: string
}

/** Fields an outside authorisation may add to a sign-in or registration (text only). */
export type AuthExtras = Record<string, string>

export interface SignInExtras {
  captcha_id?: string
  captcha_code?: string
  source_member?: string | number
}

export interface SignInReply {
  token: string
  can_receive_registergift?: number
}

export interface RegisterGift {
  /** 1 while the member may take the gift. */
  can_receive: number
  point?: number | string
  balance?: number | string
  growth?: number | string
  coupon_list?: { coupon_name?: string; money?: number | string; type?: string; discount?: number | string }[]
}

export interface Agreement {
  title: string
  /** Back-office HTML. */
  content: string
}

export interface LoginApi {
  '/api/register/config': Endpoint<NoFields, { value: RegisterConfig }>
  '/api/config/getCaptchaConfig': Endpoint<NoFields, CaptchaConfig>
  '/api/captcha/captcha': Endpoint<{ captcha_id: string }, Captcha>
  '/api/login/mobileCode': Endpoint<{ mobile: string; captcha_id: string; captcha_code: string }, { key: string }>
  '/api/login/mobile': Endpoint<{ mobile: string; key: string; code: string } & SignInExtras & AuthExtras, SignInReply>
  '/api/login/login': Endpoint<{ username: string; password: string } & SignInExtras & AuthExtras, SignInReply>
  '/api/register/mobileCode': Endpoint<{ mobile: string; captcha_id: string }, { key: string }>
  '/api/register/mobile': Endpoint<{ mobile: string; key: string; code: string; password: string; pay_password: string } & SignInExtras & AuthExtras, SignInReply>
  '/api/register/username': Endpoint<{ username: string; password: string; pay_password: string } & SignInExtras & AuthExtras, SignInReply>
  /** The agreement texts: `type` 1 the user agreement, 2 the privacy policy. */
  '/api/register/agreement': Endpoint<{ type: number }, Agreement>
  /** The new-member gift of the signed-in member. */
  '/api/register/gift': Endpoint<NoFields, RegisterGift>
  '/api/register/receiveGift': Endpoint<NoFields, RegisterGift>
  /** A new login password on an SMS code sent to the account's mobile number. */
  '/api/findpassword/mobileCode': Endpoint<{ mobile: string; captcha_id: string; captcha_code: string }, { key: string }>
  '/api/findpassword/reset': Endpoint<{ mobile: string; key: string; code: string; password: string; captcha_id?: string }, null>
}
