/// <reference types="vite/client" />

// The app's settings, read from Vite environment variables at build time
// (README, "Settings"). Each is optional: the app has a default for every one.
interface ImportMetaEnv {
  /** Backend base address; unset: the app's own origin (the sandbox). */
  readonly VITE_BASE_URL?: string
  /** The mall's web site (pay return routes, agreement pages). */
  readonly VITE_H5_DOMAIN?: string
  /** Comma-separated hosts whose https pages may open inside the app. */
  readonly VITE_WEB_HOSTS?: string
  /** Folder of the backend's app pictures. */
  readonly VITE_IMG_FOLDER?: string
  /** The chat's live connection address. */
  readonly VITE_CHAT_URL?: string
  /** Bank-logo service of the payment provider. */
  readonly VITE_BANK_LOGO_URL?: string
  /** Phone payment service: "none" or "sandbox". */
  readonly VITE_PAYMENT?: string
  /** WeChat Pay provider's application id and universal link, for a native wrapper. */
  readonly VITE_WX_APPID?: string
  readonly VITE_WX_UNIVERSAL_LINK?: string
  /** Pretend to be "android" or "ios" whatever the browser says. */
  readonly VITE_PLATFORM?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
