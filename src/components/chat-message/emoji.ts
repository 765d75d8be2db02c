// The emoji the chat offers: pictures in the backend's folder of app
// pictures, put into a text as small inline images.
import { appImg } from '@/framework'

const NAMES = [
  'smile', 'laugh', 'grin', 'wink', 'blush', 'love', 'kiss', 'cool',
  'think', 'shy', 'sweat', 'cry', 'sob', 'angry', 'shock', 'sleepy',
  'thumbs-up', 'ok', 'clap', 'pray', 'heart', 'rose', 'gift', 'party',
]

/** Picture paths of the emoji, in the order the panel shows them. */
export const emojiList: readonly string[] = NAMES.map((n) => `emoji/${n}_48x48.png`)

/** The full address of an emoji picture. */
export const emojiSrc = (path: string): string => appImg(path)

/** The inline style of an emoji inside a text. */
export const EMOJI_STYLE = 'height:20px;width:20px;margin-left:20px'

/** True when `src` is the address of one of our emoji. */
export function isEmojiSrc(src: string): boolean {
  return emojiList.some((p) => emojiSrc(p) === src)
}
