import { afterEach } from 'vitest'
import { closeOpenPages } from './harness'

afterEach(() => {
  closeOpenPages()
})
