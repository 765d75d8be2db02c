import type { ApiPath, ApiReq, ApiRes, Reply } from '../../src/framework/api/index.ts'
import type { SandboxMember, SandboxState } from '../state.ts'

export interface Ctx {
  state: SandboxState
  /** The member the request's token names, if any. */
  member: SandboxMember | null
  /** The host the request was sent to (the sandbox's own pages live there). */
  host?: string
  /** The scheme of the sandbox's own pages on that host (https unless the plain dev server serves them). */
  pagesScheme?: 'https' | 'http'
}

export type Handler<K extends ApiPath> = (fields: ApiReq<K> & { token?: string }, ctx: Ctx) => Reply<ApiRes<K>>

export type Handlers<K extends ApiPath = ApiPath> = { [P in K]: Handler<P> }

export const ok = <T>(data: T, message = '操作成功'): Reply<T> => ({ code: 0, message, data })
export const fail = <T = never>(message: string, code = -1): Reply<T> => ({ code, message })
export const needLogin = <T = never>(): Reply<T> => ({ code: -10010, message: '请先登录' })
