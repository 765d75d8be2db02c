// How a design page looks by its design's settings: the page's background
// and height, the header picture and title colour, and the custom design
// page's container under the design's navigation bar.

import { computed, type ComputedRef } from 'vue'
import { getSystemInfoSync } from '@/kit'
import { img, safeColor } from '@/framework'
import type { DiyPageGlobal } from './use-diy-design'

/** Height of the design's navigation bar, in px. */
export const NAV_BAR_HEIGHT = 44

export interface DiyLook {
  /** The page's background colour ("#f8f8f8" unless the design sets a colour). */
  bgColor: ComputedRef<string>
  /** The design asks for the bottom navigation. */
  openBottomNav: ComputedRef<boolean>
  /** The page body's style: its background, and a window's height above the bottom navigation when that is drawn. */
  bodyStyle: ComputedRef<{ background: string; minHeight: string | undefined }>
  /** The title colour of the design's navigation bar. */
  textNavColor: ComputedRef<string>
  /** The header's background from the design's header picture ("" without one). */
  bgImg: ComputedRef<string>
  /** The design's background picture's address ("" without one). */
  bgUrl: ComputedRef<string>
  /** The custom design page's container: the background picture, and the room kept for the bars above it. */
  containerStyle: ComputedRef<{ background: string | undefined; paddingTop: string; marginTop: string }>
}

const cssUrl = (src: string): string => `url(${JSON.stringify(src)})`

/** `statusBarHeight`: the status bar's height, in px. */
export function useDiyLook(global: ComputedRef<DiyPageGlobal>, statusBarHeight: number): DiyLook {
  const bgColor = computed(() => safeColor(global.value.bgColor, '#f8f8f8'))
  const openBottomNav = computed(() => global.value.openBottomNav === true)
  const bodyStyle = computed(() => ({
    background: bgColor.value,
    minHeight: openBottomNav.value ? `${getSystemInfoSync().windowHeight - 55}px` : undefined,
  }))
  const textNavColor = computed(() => safeColor(global.value.textNavColor, '#333333'))
  const bgImg = computed(() => {
    const src = img(global.value.topNavImg)
    return src ? `${cssUrl(src)} center top / 100% auto no-repeat` : ''
  })
  const bgUrl = computed(() => img(global.value.bgUrl))

  // Without the design's bar the container keeps clear of the status bar; under a
  // transparent bar its background slides up beneath the bar while its content stays below.
  const containerStyle = computed(() => {
    const bar = statusBarHeight + NAV_BAR_HEIGHT
    const transparent = global.value.navBarSwitch === true && global.value.topNavBg === true
    const paddingTop = !global.value.navBarSwitch ? `${statusBarHeight}px` : transparent ? `${bar}px` : '0px'
    return {
      background: bgUrl.value ? `${cssUrl(bgUrl.value)} center top / 100% auto no-repeat` : undefined,
      paddingTop,
      marginTop: transparent ? `-${bar}px` : '0px',
    }
  })

  return { bgColor, openBottomNav, bodyStyle, textNavColor, bgImg, bgUrl, containerStyle }
}
