// The home page's own pop-ups (the announcements, the choose-store pop-up),
// in a chunk of their own: mounted, and so loaded, only once the content is
// shown.
export { default as GonggList } from '@/components/gongg-list/gongg-list.vue'
export { default as ChooseStorePopup } from '@/components/diy-page/choose-store-popup.vue'
