// The parts of the member centre that its loading cover hides, in one chunk.
export { default as CustomNavBar } from '@/components/custom-nav-bar/custom-nav-bar.vue'
export { default as DiyBottomNav } from '@/components/diy-bottom-nav/diy-bottom-nav.vue'
export { default as DiyPageBody } from '@/components/diy-page/diy-page-body.vue'
export { default as QvBirthdayGift } from '@/components/member-gift/qv-birthday-gift.vue'
export { default as QvNewGift } from '@/components/member-gift/qv-new-gift.vue'
