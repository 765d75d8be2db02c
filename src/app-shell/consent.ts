// The privacy consent prompt on Android: shown before the first page at the
// first start, and again whenever the prompt version changes. Consent is
// recorded under CONSENT_KEY with the prompt version; leaving the app from
// the second prompt records nothing, so the next start asks again.

import { createApp } from 'vue'
import { getPlatform, getStorageSync, openExternal, quitApp, setStorageSync } from '@/kit'
import { config } from '@/framework/config'
import { appManifest, type PrivacyLinkKey } from '@/manifest'
import PrivacyConsent from './PrivacyConsent.vue'

export const CONSENT_KEY = 'privacy_consent'

export function needsConsent(): boolean {
  const { privacy } = appManifest
  if (!privacy.platforms.includes(getPlatform())) return false
  return getStorageSync(CONSENT_KEY) !== privacy.version
}

/** Address of an agreement page on the mall's web site. */
export function agreementUrl(key: PrivacyLinkKey): string {
  return config.h5Domain + appManifest.privacy.links[key]
}

// Before the first page there is no page stack to hold the embedded web
// page, so the agreements open in a browser tab over the prompt.
export function openAgreement(key: PrivacyLinkKey): void {
  openExternal(agreementUrl(key))
}

/** Runs `start` at once when no consent is needed, else after the member agrees. */
export function gateOnConsent(start: () => void, parent: HTMLElement = document.body): void {
  if (!needsConsent()) {
    start()
    return
  }
  const el = document.createElement('div')
  el.className = 'privacy-consent-root'
  parent.appendChild(el)
  const prompt = createApp(PrivacyConsent, {
    definition: appManifest.privacy,
    onOpenLink: openAgreement,
    onAccept: () => {
      setStorageSync(CONSENT_KEY, appManifest.privacy.version)
      prompt.unmount()
      el.remove()
      start()
    },
    onQuit: () => {
      prompt.unmount()
      el.remove()
      quitApp()
    },
  })
  prompt.mount(el)
}
