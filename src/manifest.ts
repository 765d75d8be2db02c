// The app package's own settings. The web app manifest
// (public/manifest.webmanifest) carries the same name, orientation and
// colours; permissions, usage texts and platform services are kept here as
// data for a native wrapper. The privacy consent prompt is drawn by the app
// itself (src/app-shell/) from the definition below.

import { config } from '@/framework/config'

export interface TabBarEntry {
  pagePath: string
  text: string
}

export interface TabBarSettings {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: string
  list: TabBarEntry[]
}

/** One run of a prompt's message: plain text, or a link to one of the agreement pages. */
export interface PrivacySegment {
  text: string
  link?: PrivacyLinkKey
}

export type PrivacyLinkKey = 'service' | 'privacy'

export interface PrivacyPrompt {
  title: string
  /** Paragraphs, each a list of runs; every paragraph opens with two U+3000 spaces. */
  message: PrivacySegment[][]
  buttonAccept: string
  buttonRefuse: string
}

export interface PrivacyPromptDefinition {
  /** Bumping the version asks every member again. */
  version: string
  /** Systems on which the prompt is shown. */
  platforms: string[]
  /** Agreement pages, as paths on the mall's web site (`config.h5Domain`). */
  links: Record<PrivacyLinkKey, string>
  first: PrivacyPrompt
  second: PrivacyPrompt
  style: {
    backgroundColor: string
    borderRadius: string
    titleColor: string
    buttonAcceptColor: string
    buttonRefuseColor: string
  }
}

export interface AndroidSettings {
  permissions: string[]
  features: string[]
  targetSdkVersion: number
  abiFilters: string[]
}

export interface IosUsageTexts {
  NSCameraUsageDescription: string
  NSPhotoLibraryUsageDescription: string
  NSPhotoLibraryAddUsageDescription: string
  NSLocationAlwaysUsageDescription: string
  NSLocationWhenInUseUsageDescription: string
  NSLocationAlwaysAndWhenInUseUsageDescription: string
}

export interface PlatformServices {
  payment: {
    alipay: { platforms: string[] }
    wxpay: { platforms: string[]; appId: string; universalLink: string }
  }
  geolocation: { ios: 'system' }
  camera: boolean
  share: boolean
  videoPlayer: boolean
  webView: boolean
  audioRecord: { android: { format: 'mp3' } }
}

export interface AppManifest {
  name: string
  versionName: string
  versionCode: number
  orientation: 'portrait-primary'
  statusBar: { immersive: boolean; textStyle: 'dark' | 'light'; background: string }
  launchScreen: { autoclose: boolean; delay: number }
  /** The page host reserves no bottom safe area; pages keep clear of it themselves. */
  safeArea: { bottom: 'none' }
  swipeBack: 'close'
  tabBar: TabBarSettings
  android: AndroidSettings
  ios: { usageTexts: IosUsageTexts }
  services: PlatformServices
  privacy: PrivacyPromptDefinition
}

const P = '\u3000\u3000'
const LOCATION_TEXT = '当您使用应用程序定位当前位置时，允许应用程序访问您的位置，以便获取您的当前位置发现附近的商家。你允许进入吗？'
const PHOTO_TEXT = 'Kelvora需要您的同意，才能访问相册。以便于获取图库图片上传头像'

export const appManifest: AppManifest = {
  name: 'Kelvora',
  versionName: '1.5.5',
  versionCode: 155,
  orientation: 'portrait-primary',
  statusBar: { immersive: true, textStyle: 'dark', background: '#ffffff' },
  launchScreen: { autoclose: true, delay: 0 },
  safeArea: { bottom: 'none' },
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
  android: {
    permissions: [
      'android.permission.CAMERA',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CHANGE_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.CHANGE_WIFI_STATE',
      'android.permission.READ_PHONE_STATE',
      'android.permission.CALL_PHONE',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.MOUNT_UNMOUNT_FILESYSTEMS',
      'android.permission.VIBRATE',
      'android.permission.WAKE_LOCK',
      'android.permission.FLASHLIGHT',
      'android.permission.BLUETOOTH',
      'android.permission.INTERNET',
      'android.permission.WRITE_SETTINGS',
      'android.permission.READ_LOGS',
      'android.permission.READ_INPUT_STATE',
      'android.permission.ACCESS_SURFACE_FLINGER',
      'android.permission.READ_SOCIAL_STREAM',
    ],
    features: ['android.hardware.camera', 'android.hardware.camera.autofocus'],
    targetSdkVersion: 30,
    abiFilters: ['armeabi-v7a', 'arm64-v8a', 'x86'],
  },
  ios: {
    usageTexts: {
      NSCameraUsageDescription: 'Kelvora需要您的同意，才能访问相机。以便于拍摄照片用于上传头像',
      NSPhotoLibraryUsageDescription: PHOTO_TEXT,
      NSPhotoLibraryAddUsageDescription: PHOTO_TEXT,
      NSLocationAlwaysUsageDescription: LOCATION_TEXT,
      NSLocationWhenInUseUsageDescription: LOCATION_TEXT,
      NSLocationAlwaysAndWhenInUseUsageDescription: LOCATION_TEXT,
    },
  },
  services: {
    payment: {
      alipay: { platforms: ['android', 'ios'] },
      wxpay: { platforms: ['android', 'ios'], appId: config.wxAppId, universalLink: config.wxUniversalLink },
    },
    geolocation: { ios: 'system' },
    camera: true,
    share: true,
    videoPlayer: true,
    webView: true,
    audioRecord: { android: { format: 'mp3' } },
  },
  privacy: {
    version: '1',
    platforms: ['android'],
    links: { service: '/index/index/fuwuxieyi.html', privacy: '/index/index/yinsizhengce.html' },
    first: {
      title: '服务协议和隐私政策',
      message: [
        [{ text: `${P}请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：` }],
        [{ text: `${P}为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。` }],
        [
          { text: `${P}你可阅读` },
          { text: '《服务协议》', link: 'service' },
          { text: '和' },
          { text: '《隐私政策》', link: 'privacy' },
          { text: '了解详细信息。' },
        ],
        [{ text: `${P}如果你同意，请点击下面按钮开始接受我们的服务。` }],
      ],
      buttonAccept: '同意',
      buttonRefuse: '拒绝',
    },
    second: {
      title: '确认提示',
      message: [
        [
          { text: `${P}进入应用前，你需先同意` },
          { text: '《服务协议》', link: 'service' },
          { text: '和' },
          { text: '《隐私政策》', link: 'privacy' },
          { text: '，否则将退出应用。' },
        ],
      ],
      buttonAccept: '同意并继续',
      buttonRefuse: '退出应用',
    },
    style: {
      backgroundColor: '#ffffff',
      borderRadius: '5px',
      titleColor: '#000000',
      buttonAcceptColor: '#000000',
      buttonRefuseColor: '#000000',
    },
  },
}

export const TAB_PAGES: string[] = appManifest.tabBar.list.map((t) => t.pagePath)
export const HOME_PAGE = TAB_PAGES[0]
