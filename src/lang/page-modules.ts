// The table of the pages' text modules, one lazy chunk each (see index.ts).
import type { LangModule } from './index'

export const pageGlob = import.meta.glob<{ default: LangModule }>(['./zh-cn/*/*.ts', '!./zh-cn/index/index.ts'])
