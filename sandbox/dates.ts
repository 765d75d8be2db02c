// The demo mall's dates are relative to today, so its notices and articles
// read as recent whenever the sandbox runs.

/** Seconds since the epoch at 10:00 local time, `days` days before today. */
export function daysAgo(days: number, now = new Date()): number {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 10)
  return Math.floor(d.getTime() / 1000)
}

/** Records dated by `days_ago` with their `create_time` set from it. */
export function dated<T extends { days_ago: number }>(rows: T[]): (Omit<T, 'days_ago'> & { create_time: number })[] {
  return rows.map(({ days_ago, ...r }) => ({ ...r, create_time: daysAgo(days_ago) }))
}
