/**
 * The app's palette and gradients. Screens and widgets take their colours from here by role; a
 * colour literal anywhere else in `src` is refused by the lint (drawn icons keep their own art).
 */
export const colors = {
  white: '#fff',
  black: '#000',

  // blues
  /** The solid blue of `TitleBar`, active dots, links and chosen dates. */
  primary: '#2075E8',
  /** The blue of the overlay buttons and the older solid buttons. */
  action: '#3C77E2',
  /** The blue end of the header and button gradient; the sign-in screens' accent. */
  brand: '#5285FB',
  /** The plain buttons and alert buttons of the system-style dialogs. */
  link: '#1677ff',
  green: '#2FB14C',
  danger: '#e54d42',
  /** Sums of money that a card shows first (premiums, totals, coupon prices). */
  amount: '#F5533D',
  /** Amounts that wait for the agent: commission that may be withdrawn. */
  orange: '#FF8A1F',

  // text, darkest first
  ink: '#111',
  title: '#222',
  text: '#333',
  textSoft: '#525252',
  textGrey: '#666',
  hint: '#888',
  muted: '#999',
  tabIdle: '#9a9a9a',
  faint: '#aaa',
  placeholder: '#bbb',
  placeholderLight: '#b5b5b5',
  disabled: '#ccc',

  // lines
  border: '#ddd',
  keyBorder: '#d9d9d9',
  fieldLine: '#dcdcdc',
  line: '#e5e5e5',
  lineSoft: '#e3e3e3',
  rowLine: '#eee',
  divider: '#eff0f1',

  // grounds
  pressedGround: '#f4f4f4',
  ground: '#f5f5f5',
  coolGround: '#f5f6f8',
  cardWarm: '#FFF4EF',
  cardCool: '#EEF3FF',

  // the plate keyboard
  keyboard: '#d2d5db',
  keyAction: '#aeb3be',
  keyPressed: '#e5e7eb',

  // licence plates
  plateBlue: '#0B00D1',
  plateYellow: '#FFBD05',
  plateGreen: '#55FA95',

  /** Text and the ring's track on a gradient ground. */
  onBrandSoft: 'rgba(255,255,255,0.8)',
  onBrandTrack: 'rgba(255,255,255,0.25)',

  /** The ground of a badge on the header's gradient. */
  badgeOnBrand: 'rgba(0,0,0,0.25)',

  /** Masks and the toast's ground. */
  mask: 'rgba(0,0,0,0.4)',
  toast: 'rgba(0,0,0,0.75)',
} as const;

/** Gradients, first colour first. */
export const gradients = {
  /** Headers and the round main buttons. */
  brand: ['#7E87FF', '#5285FB'],
  /** The article pages. */
  article: ['#69c9e0', '#6871e7'],
  /** The pale ground of the password reset. */
  mist: ['#dfe8ff', '#f6f8ff', '#ffffff'],
} as const;
