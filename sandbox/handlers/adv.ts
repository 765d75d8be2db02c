import type { AdvApi } from '../../src/framework/api/adv.ts'
import { ok, type Handlers } from './types.ts'

// The demo mall places no adverts: every slot answers an empty list.
export const advHandlers: Handlers<keyof AdvApi> = {
  '/api/adv/detail': (f) => ok({ adv_position: { keyword: String(f.keyword ?? '') }, adv_list: [] }),
}
