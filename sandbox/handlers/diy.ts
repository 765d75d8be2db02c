/*
 * Finds a page design by name, or by id when no name is given, and returns its value as JSON text.
 */
import type { DiyApi } from '../../src/framework/api/diy.ts'
import { fail, ok, type Handlers } from './types.ts'

export const diyHandlers: Handlers<keyof DiyApi> = {
  '/api/diyview/info': (f, { state }) => {
    const d = f.name ? state.designs[f.name] : Object.values(state.designs).find((x) => x.id === Number(f.id))
    if (!d) return fail('页面不存在')
    return ok({ id: d.id, name: d.name, title: d.title, value: JSON.stringify(d.value) })
  },
}
