/*
 * Serves the goods category tree, whole or cut to a requested number of levels.
 */
import type { CategoryApi, CategoryNode } from '../../src/framework/api/category.ts'
import categories from '../data/categories.json' with { type: 'json' }
import { ok, type Handlers } from './types.ts'

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/**
 * depth counts the levels kept: 1 leaves the top nodes alone, without any child_list key.
 */
function cut(nodes: CategoryNode[], depth: number): CategoryNode[] {
  return nodes.map(({ child_list, ...n }) => (depth > 1 && child_list ? { ...n, child_list: cut(child_list, depth - 1) } : n))
}

export const categoryHandlers: Handlers<keyof CategoryApi> = {
  '/api/goodscategory/tree': (f) => {
    const tree = clone(categories as CategoryNode[])
    const level = Number(f.level)
    return ok(Number.isFinite(level) && level >= 1 ? cut(tree, level) : tree)
  },
}
