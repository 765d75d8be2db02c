// Checks of what a member types when binding a bank card. Pure: nothing is
// kept, logged or sent.

/** A bank card number: 16 to 19 digits (blanks anywhere ignored) passing the Luhn check. */
export function validateBankCard(cardNo: string): boolean {
  const digits = String(cardNo ?? '').replace(/\s+/g, '')
  if (!/^\d{16,19}$/.test(digits)) return false
  let sum = 0
  for (let i = 0; i < digits.length; i++) {
    let d = digits.charCodeAt(digits.length - 1 - i) - 48
    if (i % 2 === 1) {
      d *= 2
      if (d > 9) d -= 9
    }
    sum += d
  }
  return sum % 10 === 0
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECKS = '10X98765432'

/** An 18-character resident ID number whose last character is its MOD 11-2 check character. */
export function validateIDCard(idNo: string): boolean {
  const text = String(idNo ?? '')
  if (!/^\d{17}[\dXx]$/.test(text)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += (text.charCodeAt(i) - 48) * ID_WEIGHTS[i]
  return text[17].toUpperCase() === ID_CHECKS[sum % 11]
}

/**
 * The ID number a card binding may send to the bank: the member's real-name
 * record holds it, so it must be a well-formed 18-character number (blanks
 * around it are not part of it).
 */
export function validateIDCardToods(idNo: string): boolean {
  return validateIDCard(String(idNo ?? '').trim())
}

/** An 11-digit mainland mobile number: 1, then 3 to 9, then nine digits. */
export function validatePhoneNumber(mobile: string): boolean {
  return /^[1][3-9]\d{9}$/.test(String(mobile ?? ''))
}
