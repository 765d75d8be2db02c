// Phone calls. A number is dialled only when it reads as a phone number:
// digits with the usual separators, so text from outside never becomes
// another kind of address.

export interface PhoneDriver {
  call(number: string): void
}

const browserDriver: PhoneDriver = {
  call(number) {
    if (typeof window !== 'undefined') window.location.href = `tel:${number}`
  },
}

let driver: PhoneDriver = browserDriver

export function usePhoneDriver(d: PhoneDriver | null): void {
  driver = d ?? browserDriver
}

const PHONE = /^\+?[0-9(][0-9 ()-]{1,22}[0-9]$/

/** The number with its separators taken out, or '' when it is no phone number. */
export function dialable(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return ''
  const s = String(text).trim()
  if (!PHONE.test(s)) return ''
  const digits = s.replace(/[ ()-]/g, '')
  return digits.replace(/^\+/, '').length >= 3 ? digits : ''
}

/** Dials the number; false when it is no phone number (nothing is dialled). */
export function makePhoneCall(o: { phoneNumber: unknown }): boolean {
  const n = dialable(o.phoneNumber)
  if (!n) return false
  driver.call(n)
  return true
}
