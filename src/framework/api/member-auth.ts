// Real-name authentication and the picture upload it sends its ID photos through.
import type { Endpoint } from './envelope'

export interface MemberAuthReq {
  name: string
  /** The ID number as typed. */
  idcard: string
  mobile: string
  /** Uploaded path of the portrait-side photo. */
  idcard_img: string
  /** Uploaded path of the national-emblem-side photo. */
  idcard_img_back: string
}

export interface MemberAuthApi {
  '/api/member/auth': Endpoint<MemberAuthReq, unknown>
  /** Multipart upload (`file`, `path`, `token`); answers the stored picture's path. */
  '/api/upload/upload': Endpoint<{ path: string }, { pic_path: string }>
}
