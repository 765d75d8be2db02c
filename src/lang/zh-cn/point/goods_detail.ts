import type { LangModule } from '../../index'

export default {} satisfies LangModule
