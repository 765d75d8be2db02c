// The app package's own settings. The web app manifest carries the same
// values; permissions and usage texts are kept here as data for a native
// wrapper.

export const appManifest = {
  name: 'Kelvora',
  versionName: '1.5.5',
  versionCode: 155,
  orientation: 'portrait-primary',
  statusBar: { immersive: true, textStyle: 'dark', background: '#ffffff' },
  launchScreen: { autoclose: true, delay: 0 },
  swipeBack: 'close',
  tabBar: {
    color: '#333',
    selectedColor: '#FF0036',
    backgroundColor: '#fff',
    borderStyle: 'rgba(255,255,255,0.4)',
    height: '50px',
    list: [
      { pagePath: 'pages/index/index', text: '' },
      { pagePath: 'pages/distribution_center/distribution_center', text: '' },
      { pagePath: 'pages/goods/cart', text: '' },
      { pagePath: 'pages/member/index', text: '' },
    ],
  },
} as const

export const TAB_PAGES: string[] = appManifest.tabBar.list.map((t) => t.pagePath)
export const HOME_PAGE = TAB_PAGES[0]
