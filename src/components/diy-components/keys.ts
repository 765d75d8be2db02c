import type { InjectionKey, Ref } from 'vue'

/** Height in px of the page's own fixed bar above a design (the home page's navigation bar); 0 without one. */
export const PAGE_TOP_BAR: InjectionKey<number> = Symbol('page-top-bar')

/**
 * The design page's scroll offset in px. The few parts of a design that follow
 * the scroll read it here rather than as a prop: handed down as a prop, every
 * scroll event would redraw the page body and check each of the renderer's
 * wrappers again.
 */
export const PAGE_SCROLL_TOP: InjectionKey<Readonly<Ref<number>>> = Symbol('page-scroll-top')
