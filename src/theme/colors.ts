// The palette: every colour the app draws with, named after what it colours.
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

  // shared
  /** Hair lines between rows and around fields, bars and sheets. */
  divider: '#ddd',
  /** The outline of a product or category card. */
  cardBorder: '#e2e2e2',
  /** The outline of a drop-down field. */
  fieldBorder: '#e3e3e3',
  /** What is not chosen or not reached: carousel dots, a slider's outer track, empty stars. */
  inactiveMark: '#d6d6d6',
  starFilled: '#f5b301',
  saleBadge: '#e53935',
  shadow: '#000',
  /** The dismiss text under a dialog. */
  dismissText: '#000',
  /** The shade over the screen behind a dialog. */
  dialogShade: 'rgba(88, 88, 88, 0.8)',
  /** The lighter shade behind the busy indicator. */
  busyShade: 'rgba(52, 52, 52, 0.4)',
  /** The strip of a toast's dismiss button. */
  toastDismissBG: 'rgba(0,0,0,0.1)',

  // catalogue
  /** Behind the product lists, the search results, the wishlist and the comparison. */
  screenBG: '#f7f7f7',
  /** The guest's heart button on a product's page. */
  guestHeartBG: '#eee',

  // checkout
  ordersBG: '#f6f6f6',
  /** Behind the notice that an order's answer did not arrive. */
  unsureNoticeBG: '#fff7ee',
  /** Behind the notice of cart lines that can no longer be bought. */
  leftOutNoticeBG: '#fdf1f1',

  // account
  /** The thin edge of a box, a field or a round logo. */
  boxEdge: '#ddd',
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
