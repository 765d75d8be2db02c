// Page designs as the pages and blocks read them.

export interface DiyLink {
  wap_url?: string
  name?: string
  title?: string
  [k: string]: unknown
}

export interface DiyBlock {
  /** The block kind, compared exactly. */
  componentName: string
  /** Style text for the block's wrapper, as the back office produced it. */
  pageStyle?: string
  [setting: string]: unknown
}

export interface DiyPopWindow {
  count: number
  imageUrl?: string
  link?: DiyLink
}

export interface DiyGlobal {
  title?: string
  navBarSwitch?: boolean
  popWindow?: DiyPopWindow
  [k: string]: unknown
}

export interface DiyData {
  global?: DiyGlobal
  value?: DiyBlock[]
}
