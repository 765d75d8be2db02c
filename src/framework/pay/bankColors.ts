// Colour classes of the bank-card tiles, by bank code. The classes are drawn
// by `bank-colors.css` beside this file.

export interface BankColorGroup {
  color_name: string
  bank_code: string[]
}

export const bankBgColor: readonly BankColorGroup[] = [
  { color_name: 'red-linear', bank_code: ['ICBC', 'BOC', 'CNCB', 'CMB', 'GDB', 'HXB', 'BOB', 'ARCU', 'HSB'] },
  { color_name: 'blue-linear', bank_code: ['CCB', 'BCM', 'CIB', 'SPDB', 'BOS', 'COMM'] },
  { color_name: 'green-linear', bank_code: ['ABC', 'CMBC', 'PSBC'] },
  { color_name: 'purple-linear', bank_code: ['CEB'] },
  { color_name: 'orange-linear', bank_code: ['PAB', 'NBCB'] },
]

/** The tile class of a bank code (exact, case-sensitive), or "" for a plain white tile. */
export function checkBankColor(bankCode: string, groups: readonly BankColorGroup[] = bankBgColor): string {
  let found = ''
  // Every match counts, so a code listed twice takes the later group.
  for (const g of groups) for (const code of g.bank_code) if (code === bankCode) found = g.color_name
  return found
}
