// The shop order record and the operations on it, shared by every order page.
export * from './order-record'
export * from './use-order-operations'
export * from './use-order-settings'
export * from './forward-to-detail'
export * from './use-signed-in-orders'
