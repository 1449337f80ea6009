// The app's colours, named by what they colour, and the font families. Every colour literal of the
// app lives here (lint refuses one anywhere else); a value serving two unrelated roles has two names.
export const colors = {
  // Brand and state
  accent: '#2A98FF',
  danger: '#FF5560',
  errorText: '#DB4838',
  success: '#2ECC71',
  /** The ticks and crosses of a verified identity step. */
  verified: '#2DB84C',
  /** The chosen entry of an option list, and its tick. */
  chosen: '#039DE0',
  /** The border of the row shown in the wide window's details pane. */
  current: '#2C97FB',
  link: '#057FFF',
  overlayButtonTitle: '#3D82F0',
  dialogButton: '#35A0FB',
  /** The invoice editor's coloured band. */
  editorBand: '#2B99FF',
  disabled: '#A9A9A9',
  /** A grey button that stands beside the accent one (sign-in). */
  quietButton: '#A8A8A8',
  /** A choice that is not taken. */
  inactive: '#8A8A8A',
  secondary: 'gray',
  loadingDim: 'rgba(0,0,0, 0.45)',
  /** Behind the app's own dialog. */
  dialogDim: 'rgba(0,0,0,0.2)',
  /** Behind a modal sheet of the register or the checkout. */
  modalDim: 'rgba(0,0,0,0.5)',
  /** Over a screen while an upload runs. */
  progressVeil: 'rgba(255, 255, 255, 0.65)',
  toast: 'rgba(0,0,0,0.8)',
  shadow: '#000',

  // Text and icons, strongest first
  textStrong: '#000',
  pickerSelected: '#222222',
  text: '#333333',
  icon: '#333333',
  detailLabel: '#333333',
  detailValue: 'gray',
  textSoft: '#444444',
  dialogTitle: '#4A4C4E',
  rowText: '#3D454C',
  textSecondary: '#555555',
  caption: '#666666',
  keypadDigit: '#6b6b6b',
  muted: '#707070',
  listMessage: '#757575',
  subtotal: '#777',
  settingsValue: '#848484',
  note: '#888',
  drawerText: '#909aa1',
  iconFaint: '#999999',
  hint: '#9e9e9e',
  uploadHint: '#6B778C',
  badgeText: '#022D78',
  keypadPlus: '#93BB35',
  tabActive: 'rgba(23, 25, 28, 0.78)',
  tabInactive: 'rgba(23, 25, 28, 0.54)',
  /** The item and permalink details' tab that is not shown. */
  detailsTabInactive: 'rgba(23, 25, 28, 0.45)',
  /** The glyph drawn where an item has no picture. */
  noPictureGlyph: 'rgba(23, 25, 28, 0.54)',
  catalogueRowTitle: 'rgba(22, 24, 27, 0.78)',
  catalogueRowDetail: 'rgba(22, 24, 27, 0.54)',
  stepIntroTitle: 'rgba(22, 24, 27, 0.78)',
  /** A contact's initials where it has no picture. */
  initials: 'rgba(22, 24, 27, 0.54)',
  /** The typed price; lighter while nothing is typed. */
  keyedPrice: 'rgba(2, 84, 119, 1)',
  keyedPriceEmpty: 'rgba(2, 84, 119, 0.54)',
  successTick: 'rgba(68, 68, 68, 0.78)',
  /** Text, icons and spinners on the accent or another coloured ground. */
  onAccent: '#fff',

  // Grounds
  surface: '#fff',
  screen: '#EDF0F5',
  screenCheckout: '#ECEFF4',
  screenAlt: '#F2F4F5',
  screenPale: '#F2F4F8',
  screenCustomers: '#f4f4f4',
  /** The soft square behind a picture or a glyph. */
  pictureGround: '#F2F4F8',
  pictureTile: '#b0bec5',
  panel: '#F1F3F7',
  entryPanel: '#ECEEF1',
  keypad: '#eee',
  pill: '#E8EAEE',
  dimmed: '#E5E5E5',
  welcome: '#172B4D',
  drawer: '#383B47',
  removeButton: '#D54443',
  dateSelected: '#5ce600',
  category: '#55575fBF',
  categorySelected: '#666c81',
  categoryBar: '#55575f80',
  /** Over an item cell whose item is in the sale. */
  itemShade: '#55575f40',
  /** The tablet sale's footer, the lines showing through. */
  saleFooter: 'rgba(237,240,245,0.92)',

  // Lines and borders
  hairline: '#cccccc',
  /** An empty field's hint, lighter than what is typed. */
  placeholder: '#9e9e9e',
  switchOff: '#cccccc',
  border: '#707070',
  separator: '#C7C7CC',
  divider: '#dddddd',
  searchRule: '#e0e0e0',
  headerRule: '#e6e6e6',
  stepRule: '#cecfcf',
  dialogLine: '#d5d6d7',
  keyBorder: '#C5CACF',
  tabDivider: '#95989A',
  drawerSeparator: '#5C5C5C',
  dot: '#D0D0D0',
  introDecor: '#EBEBEB',

  // The insights chart
  chartLine: '#0280FF',
  chartFill: '#0096FF',
};

/** An invoice's status colour by its number; any other status draws `unknown`. */
export const invoiceStatusColors = {
  draft: '#95A5A6',
  awaiting: '#3498DB',
  paid: '#2ECC71',
  overdue: '#E67E22',
  cancelled: '#C0392B',
  returned: '#f5bc00',
  corrective: '#f86300',
  unknown: '#7F8C8D',
};

/** A transaction's or money request's status colour. */
export const transactionStatusColors = {
  unfetched: '#e31b23',
  paid: '#52c41a',
  blocked: '#6b778c',
  awaiting: '#0080ff',
} as const;

/** The palette of the app's own drawings (the welcome and intro art, the empty-list pictures, the generated icons). */
export const drawing = {
  accent: '#2A98FF',
  accentLight: '#8CC8FF',
  ground: '#EAF4FF',
  navy: '#172B4D',
  key: '#5A6B8C',
  screen: '#DDEEFF',
  gold: '#FFB547',
  goldDark: '#E39A2C',
  green: '#2ECC71',
  line: '#C9D3E0',
  edge: '#D5DCE6',
  white: '#FFFFFF',
  /** The empty box of the register: its round ground, its top, left and right faces, its flaps. */
  boxGround: '#E3E8F0',
  boxTop: '#C9D3E1',
  boxLeft: '#AEBBCD',
  boxRight: '#98A7BC',
  boxFlap: '#D6DDE8',
  /** The round grounds of the generated empty-list pictures. */
  emptyGround: '#E8F3FF',
  emptyGroundAlt: '#E3EEFB',
};

export const fonts = {
  regular: 'IRANSansMobileFaNum',
  medium: 'IRANSansMobileFaNum-Medium',
  bold: 'IRANSansMobileFaNum-Bold',
  welcome: 'IRANYekanMobile',
  welcomeMedium: 'IRANYekanMobile-Medium',
};
