/** A region the picker reports: its name and id. */
export interface PickedRegion {
  label: string
  value: number
}
