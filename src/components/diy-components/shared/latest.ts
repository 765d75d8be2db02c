// The stale-reply guard of a block that asks again as its inputs change: a
// reply is taken only if no later ask was made while it was on its way.

/** Call it as an ask starts; the function it gives says whether that ask is still the latest. */
export function latestAsk(): () => () => boolean {
  let asked = 0
  return () => {
    const mine = ++asked
    return () => mine === asked
  }
}
