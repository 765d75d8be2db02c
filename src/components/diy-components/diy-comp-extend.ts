// Extension point after every design block: a place for later additions to
// hook into a block record without touching the renderer. A long design has
// one in each of its hundreds of wrappers, so it is a functional component,
// with no instance of its own.
import { h, type FunctionalComponent } from 'vue'
import type { DiyBlock } from './types'

const DiyCompExtend: FunctionalComponent<{ value: DiyBlock }> = () => h('div', { class: 'diy-comp-extend' })
DiyCompExtend.displayName = 'diyCompExtend'
DiyCompExtend.props = ['value']

export default DiyCompExtend
