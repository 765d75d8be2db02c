// The UI kit's carousel and tab controls of the first screen's blocks (image
// ads, graphic navigation, the turning notice, the search bar's category
// strip). Each block draws a still first view and mounts its control only
// once it comes near the window, in an idle moment: the controls' code comes
// then too, in a chunk of its own, instead of before the home page's content.

import { computed, shallowRef, watch, type Component, type ComputedRef, type Ref } from 'vue'
import { loadOnce } from '@/kit/load-once'
import { useNearScreen } from './use-near-screen'

export interface CarouselControls {
  Swipe: Component
  SwipeItem: Component
  Tabs: Component
  Tab: Component
}

const loaded = shallowRef<CarouselControls | null>(null)

/** Loads the controls once; a failed load is tried again on the next call. */
export const loadCarouselControls = loadOnce(() => import('./carousel-controls-kit').then((m) => (loaded.value = m.controls)))

export interface NearControls {
  /** Put on the block's root element. */
  root: Ref<HTMLElement | null>
  /** The block has come near the window and the controls are in: draw the control in place of the still view. */
  near: Readonly<Ref<boolean>>
  Swipe: ComputedRef<Component | string>
  SwipeItem: ComputedRef<Component | string>
  Tabs: ComputedRef<Component | string>
  Tab: ComputedRef<Component | string>
}

/** `useNearScreen` for a block whose control is one of these: near once it is near and the control's code is in (never, should it fail to load: the still view stays). */
export function useNearControls(): NearControls {
  const { root, near: isNear } = useNearScreen()
  // Asked for as the block comes near; the still view shows until it is in.
  watch(isNear, (n) => n && void loadCarouselControls().catch(() => {}))
  const part = (k: keyof CarouselControls) => computed(() => loaded.value?.[k] ?? 'div')
  return {
    root,
    near: computed(() => isNear.value && loaded.value !== null),
    Swipe: part('Swipe'),
    SwipeItem: part('SwipeItem'),
    Tabs: part('Tabs'),
    Tab: part('Tab'),
  }
}
