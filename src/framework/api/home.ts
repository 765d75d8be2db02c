// Paths of this area are added as the pages that need them are built.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HomeApi {}
