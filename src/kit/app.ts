// Application lifecycle: launch once per process, show at start and every
// time the app returns to the foreground, hide when it leaves.

import { hasHost, host } from './host'

type Fn = () => void
const hooks = { launch: [] as Fn[], show: [] as Fn[], hide: [] as Fn[] }
let launched = false
let tabBarHidden = false

export const onLaunch = (fn: Fn): void => void hooks.launch.push(fn)
export const onAppShow = (fn: Fn): void => void hooks.show.push(fn)
export const onAppHide = (fn: Fn): void => void hooks.hide.push(fn)

function run(list: Fn[]): void {
  for (const fn of [...list]) {
    try {
      fn()
    } catch (e) {
      console.error(e)
    }
  }
}

/** Runs launch and the first show; wires the page-visibility events after that. */
export function startAppLifecycle(): void {
  if (!launched) {
    launched = true
    run(hooks.launch)
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => appForeground(document.visibilityState === 'visible'))
    }
  }
  run(hooks.show)
}

export function appForeground(visible: boolean): void {
  run(visible ? hooks.show : hooks.hide)
  if (hasHost()) host().appVisibility(visible)
}

/** The page host never draws the package's tab bar; pages draw their own. */
export function hideTabBar(): void {
  tabBarHidden = true
}

export function isTabBarHidden(): boolean {
  return tabBarHidden
}

/** For tests: forget every hook. */
export function resetAppLifecycle(): void {
  hooks.launch.length = 0
  hooks.show.length = 0
  hooks.hide.length = 0
  launched = false
  tabBarHidden = false
}

export { afterNextPaint, atNextFrame, markTime, whenIdle } from './paint'
export { loadOnce } from './load-once'
