// The pay engine and what goes with it; see docs/architecture.md ("Payment").
export * from './pay-core'
export * from './use-payer'
export * from './validators'
export * from './bankColors'
export * from './bank-cards'
