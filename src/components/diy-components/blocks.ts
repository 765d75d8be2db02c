// The blocks a design's first screen usually shows (search, adverts,
// navigation, notices, texts, spacers, float buttons): one chunk with one style
// sheet, loaded before the first screen. The others are in blocks-more.ts,
// fetched once that screen is drawn, or at once when a block on it needs them.
export { default as DiyText } from './diy-text.vue'
export { default as DiyNotice } from './diy-notice.vue'
export { default as DiyGraphicNav } from './diy-graphic-nav.vue'
export { default as DiyImgAds } from './diy-img-ads.vue'
export { default as DiySearch } from './diy-search.vue'
export { default as DiyHorzLine } from './diy-horz-line.vue'
export { default as DiyHorzBlank } from './diy-horz-blank.vue'
export { default as DiyRubikCube } from './diy-rubik-cube.vue'
export { default as DiyFloatBtn } from './diy-float-btn.vue'
export { default as DiyHotArea } from './diy-hot-area.vue'
