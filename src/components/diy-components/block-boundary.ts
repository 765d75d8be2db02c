// Holds one design block: should the block throw while it is set up, drawn
// or updated, it draws nothing and the error goes no further, so the blocks
// around it and the page go on as usual. A new record tries the block again.
import { defineComponent, onErrorCaptured, ref, watch } from 'vue'

export default defineComponent({
  name: 'BlockBoundary',
  props: {
    /** The record the block draws. */
    of: { type: null, default: null },
  },
  setup(props, { slots }) {
    const failed = ref(false)
    watch(
      () => props.of,
      () => (failed.value = false),
    )
    onErrorCaptured((err) => {
      failed.value = true
      console.error('design block failed', err)
      return false
    })
    return () => (failed.value ? null : slots.default?.())
  },
})
