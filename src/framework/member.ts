// What the member record's flags mean, decided in one place.

/**
 * Whether the member has a payment password: the record's `pay_password`
 * flag counts as unset when it is 0, "0", "", false or absent.
 */
export function isPayPasswordSet(flag: unknown): boolean {
  if (flag === undefined || flag === null || flag === false) return false
  const text = String(flag).trim()
  return text !== '' && text !== '0'
}
