// A member's own list in which one record is the default (delivery
// addresses, withdrawal accounts): the default comes first, choosing one
// makes it the only default, and the default is never deleted.

import type { Reply } from '../src/framework/api/index.ts'
import { fail, ok } from './handlers/types.ts'

interface WithDefault {
  id: number
  is_default: number
}

export const defaultFirst = <T extends WithDefault>(list: T[]): T[] => [...list.filter((a) => a.is_default === 1), ...list.filter((a) => a.is_default !== 1)]

/** Makes the record `id` the default; `missing` when there is none. */
export function chooseDefault(list: WithDefault[], id: unknown, missing: string): Reply<number> {
  const a = list.find((x) => x.id === Number(id))
  if (!a) return fail(missing)
  for (const x of list) x.is_default = x === a ? 1 : 0
  return ok(a.id)
}

/** Deletes the record `id` unless it is the default (`isDefault`); `missing` when there is none. */
export function deleteUnlessDefault(list: WithDefault[], id: unknown, missing: string, isDefault: string): Reply<number> {
  const i = list.findIndex((x) => x.id === Number(id))
  if (i < 0) return fail(missing)
  if (list[i].is_default === 1) return fail(isDefault)
  list.splice(i, 1)
  return ok(1)
}
