// The privacy consent prompt on Android: shown before the first page at the
// first start, and again whenever the prompt version changes. Consent is
// recorded under CONSENT_KEY with the prompt version; leaving the app from
// the second prompt records nothing, so the next start asks again.

import { createApp } from 'vue'
import { getPlatform, getStorageSync, quitApp, setStorageSync } from '@/kit'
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

// Before consent the app itself may not start (the mall's site would be
// this app again, under the same prompt), so an agreement opens readable
// over the prompt, in its own small reader, loaded on first use.
export async function openAgreement(key: PrivacyLinkKey, parent: HTMLElement = document.body): Promise<void> {
  const el = document.createElement('div')
  el.className = 'agreement-reader-root'
  parent.appendChild(el)
  const { default: AgreementReader } = await import('./AgreementReader.vue')
  const reader = createApp(AgreementReader, {
    type: key === 'privacy' ? 2 : 1,
    onClose: () => {
      reader.unmount()
      el.remove()
    },
  })
  reader.mount(el)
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
    onOpenLink: (key: PrivacyLinkKey) => void openAgreement(key, parent),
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
