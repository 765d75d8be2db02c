// Placeholder pictures for the demo mall: any picture path answers with a
// coloured card of the size its name gives, so designs and goods can point
// anywhere. They are PNG files, as a real mall's pictures are: the browser
// decodes those off the page's main thread, where every SVG picture would be
// a document of its own to parse and lay out.

import { deflateSync } from 'node:zlib'

const PALETTE = ['#FF6B6B', '#FFA94D', '#FFD43B', '#69DB7C', '#38D9A9', '#4DABF7', '#748FFC', '#DA77F2', '#F783AC', '#A9E34B']

function hash(s: string): number {
  let h = 0
  for (let i = 0; i < s.length; i++) h = (h * 31 + s.charCodeAt(i)) | 0
  return Math.abs(h)
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

const rgb = (hex: string): [number, number, number] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number]

const made = new Map<string, Buffer>()

/** A card of the picture's colour with a lighter band across its middle. */
export function placeholderPng(path: string): Buffer {
  const name = decodeURIComponent(path.split('/').pop() ?? '').replace(/\.[a-z]+$/i, '').replace(/_(BIG|MID|SMALL)$/, '')
  const cached = made.get(name)
  if (cached) return cached
  const m = /(\d+)x(\d+)/.exec(name)
  const w = Math.min(m ? Number(m[1]) || 400 : 400, 2000)
  const h = Math.min(m ? Number(m[2]) || 400 : 400, 2000)
  const [r, g, b] = rgb(PALETTE[hash(name) % PALETTE.length])
  const light = [r, g, b].map((v) => Math.round(v + (255 - v) * 0.35))
  const row = (fill: number[]): Buffer => {
    const line = Buffer.alloc(1 + w * 3)
    for (let x = 0; x < w; x++) line.set(fill, 1 + x * 3)
    return line
  }
  const plain = row([r, g, b])
  const band = row(light)
  const rows: Buffer[] = []
  for (let y = 0; y < h; y++) rows.push(y > h / 3 && y < (2 * h) / 3 ? band : plain)
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
  if (made.size >= 500) made.clear()
  made.set(name, png)
  return png
}
