import type { InjectionKey } from 'vue'

/** Height in px of the page's own fixed bar above a design (the home page's navigation bar); 0 without one. */
export const PAGE_TOP_BAR: InjectionKey<number> = Symbol('page-top-bar')
