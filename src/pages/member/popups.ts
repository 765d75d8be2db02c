// The member centre's gift pop-ups, in a chunk of their own: mounted, and so
// loaded, only once the content is shown.
export { default as QvBirthdayGift } from '@/components/member-gift/qv-birthday-gift.vue'
export { default as QvNewGift } from '@/components/member-gift/qv-new-gift.vue'
