// Design lengths: the mall's designs are drawn on a 750-unit-wide phone, so
// lengths are given in rpx, 750ths of the window width. Style blocks write
// `24rpx` (the build turns it into `vw`); code that sets a style writes
// `rpx(24)`.

const RPX = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

/** A length of `n` rpx as a CSS length. */
export const rpx = (n: number): string => `${+(n / 7.5).toFixed(4)}vw`

/** Every `Nrpx` in a CSS value as the `vw` length the browser reads. */
export const rpxToVw = (value: string): string => value.replace(RPX, (_m, n: string) => rpx(Number(n)))
