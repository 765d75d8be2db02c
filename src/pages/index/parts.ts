// The parts of the home page that its loading cover hides, in one chunk,
// asked for once the cover is on screen. (Announcing it in index.html made
// the browser compile it before the app's own code could run.)
export { default as CustomNavBar } from '@/components/custom-nav-bar/custom-nav-bar.vue'
export { default as QvNavbar } from '@/components/qv-navbar/qv-navbar.vue'
export { default as DiyBottomNav } from '@/components/diy-bottom-nav/diy-bottom-nav.vue'
export { default as DiyPageBody } from '@/components/diy-page/diy-page-body.vue'
