// The parts of the member centre that its loading cover hides, in one chunk.
export { default as CustomNavBar } from '@/components/custom-nav-bar/custom-nav-bar.vue'
export { default as DiyBottomNav } from '@/components/diy-bottom-nav/diy-bottom-nav.vue'
export { default as DiyPageBody } from '@/components/diy-page/diy-page-body.vue'
