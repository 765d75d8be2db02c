/** One chip: its text, the value the page reads back, and whether it is selected. */
export interface CheckOption {
  title: string
  value: unknown
  selected: boolean
  [k: string]: unknown
}
