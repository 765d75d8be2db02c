// Placeholder pictures for the demo mall: any picture path answers with a
// coloured card naming it, so designs and goods can point anywhere.

const PALETTE = ['#FF6B6B', '#FFA94D', '#FFD43B', '#69DB7C', '#38D9A9', '#4DABF7', '#748FFC', '#DA77F2', '#F783AC', '#A9E34B']

function hash(s: string): number {
  let h = 0
  for (let i = 0; i < s.length; i++) h = (h * 31 + s.charCodeAt(i)) | 0
  return Math.abs(h)
}

const esc = (s: string): string => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function placeholderSvg(path: string): string {
  const name = decodeURIComponent(path.split('/').pop() ?? '').replace(/\.[a-z]+$/i, '').replace(/_(BIG|MID|SMALL)$/, '')
  const m = /(\d+)x(\d+)/.exec(name)
  const w = m ? Number(m[1]) : 400
  const h = m ? Number(m[2]) : 400
  const color = PALETTE[hash(name) % PALETTE.length]
  const label = esc(name.replace(/[-_]\d+x\d+$/, '').replace(/[-_]/g, ' ').slice(0, 24))
  const size = Math.max(12, Math.round(Math.min(w, h) / 8))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="${color}"/><text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${size}" text-anchor="middle" dominant-baseline="middle">${label}</text></svg>`
}
