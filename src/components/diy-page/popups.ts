// The design pages' pop-ups, in a chunk of their own: the page body mounts
// them (and so loads them) only once the page's content is shown.
export { default as PopAdvert } from './pop-advert.vue'
export { default as CollectTip } from './collect-tip.vue'

