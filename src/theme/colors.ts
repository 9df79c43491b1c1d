export const colors = {
  primaryColor: '#7ea43f',
  secondaryColor: '#de9943',
  white: '#fff',
  barBG: '#7ea43f',
  toastBG: '#de9943',
  placeHolderColor: '#c3c0c0',
  text: '#1a1717',
  inactiveTab: '#c1c9b4',
  busyAccent: '#e51a86',
  orderStatus: '#50f688',
  danger: '#f15a5a',
  grey: '#555',
  lightGrey: '#9a9a9a',

  // account
  /** The thin line under a row or a bar. */
  divider: '#ddd',
  /** The thin edge of a box, a field or a round logo. */
  cardBorder: '#ddd',
  /** The paler line between the account entries and between the language options. */
  dividerLight: '#e6e6e6',
  /** Behind an information page's text. */
  panelBG: '#fafafa',
  /** The account tab's greeting banner: white with a breath of the brand green. */
  bannerBG: '#f6f8f1',

  // messages
  /** The line under the conversation row. */
  dividerDark: '#d6d6d6',
  /** A row while it is pressed. */
  pressedBG: '#f6f6f6',
  /** Light grey, yet dark enough to read on white (4.5:1). */
  mutedText: '#767676',
  /** The store's bubble: the brand green a shade deeper, so that white text reads on it (6:1). */
  storeBubble: '#4f6b22',
  shopperBubble: '#eeeeee',
  // Light greys that still read on their bubbles (4.5:1 or better).
  storeBubbleTime: '#e4e4e4',
  shopperBubbleTime: '#6b6b6b',
  /** The message field of the conversation. */
  fieldBG: '#f4f4f4',
} as const;
