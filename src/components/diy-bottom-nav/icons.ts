// The bottom navigation's icons, drawn inline (24 x 24, current colour) so
// the first page needs no icon font. Outline and filled form per entry.
export const NAV_ICONS: Record<string, string> = {
  'wap-home-o': 'M12 3.2 2.6 11l1.3 1.5L5 11.6V20a1 1 0 0 0 1 1h4.5v-6h3v6H18a1 1 0 0 0 1-1v-8.4l1.1.9 1.3-1.5Zm5 15.8h-1.5v-6h-7v6H7v-9l5-4.2 5 4.2Z',
  'wap-home': 'M12 3.2 2.6 11l1.3 1.5L5 11.6V20a1 1 0 0 0 1 1h4.5v-6h3v6H18a1 1 0 0 0 1-1v-8.4l1.1.9 1.3-1.5Z',
  'gem-o': 'M7 3h10l5 6-10 12L2 9Zm1 2-2.7 3.3h3.1L9.8 5Zm4.1 0-1.4 3.3h2.6Zm3.9 0h-1.8l1.4 3.3h3.1Zm-11.3 5.3 6.2 7.4-2.3-7.4Zm5.9 0L12 17.6l2.4-7.3Zm6.9 0h-3.9l-2.3 7.4Z',
  gem: 'M7 3h10l5 6-10 12L2 9Z',
  'shopping-cart-o':
    'M1.5 3h3.1l.7 3H22l-2.2 9H7.6l.4 2H19v2H6.4L3 5H1.5Zm4.3 5 1.4 5h11.2l1.2-5ZM8.5 22a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3Zm9 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3Z',
  'shopping-cart': 'M1.5 3h3.1l.7 3H22l-2.2 9H7.6l.4 2H19v2H6.4L3 5H1.5ZM8.5 22a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3Zm9 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3Z',
  'user-o': 'M12 2a5 5 0 1 1 0 10 5 5 0 0 1 0-10Zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6ZM3 21c0-4.4 4-7 9-7s9 2.6 9 7h-2c0-3.1-3-5-7-5s-7 1.9-7 5Z',
  manager: 'M12 2a5 5 0 1 1 0 10 5 5 0 0 1 0-10ZM3 21c0-4.4 4-7 9-7s9 2.6 9 7Z',
}
