import type { LangModule } from '../../index'

export default {
  title: '',
  emptyTpis: '您还未浏览过任何商品！',
} satisfies LangModule
