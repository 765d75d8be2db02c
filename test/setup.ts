/*
 * After each test, closes open pages, then fails it if unknown component tags were drawn.
 */
import { afterEach } from 'vitest'
import { closeOpenPages, takeUnresolvedComponents } from './harness'

afterEach(() => {
  closeOpenPages()
  const unresolved = takeUnresolvedComponents()
  if (unresolved.length) throw new Error(`A page drew tags that name no component:\n${[...new Set(unresolved)].join('\n')}`)
})
