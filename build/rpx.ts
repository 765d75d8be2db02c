// The style step that turns the `rpx` lengths of style blocks into `vw`.
import { rpxToVw } from '../src/framework/units.ts'

export const rpxPostcss = {
  postcssPlugin: 'kelvora-rpx',
  Declaration(decl: { value: string }): void {
    if (decl.value.includes('rpx')) decl.value = rpxToVw(decl.value)
  },
}
