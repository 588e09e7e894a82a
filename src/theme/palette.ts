/**
 * Every colour the app draws, named for its use. The light values are the design's own; the dark ones are
 * chosen for contrast on the dark page and card (4.5:1 for text, 3:1 for large text and marks) and keep
 * the status colours apart from each other.
 */
export interface Palette {
  /** The brand blue: links, active marks, selected tabs, icons of the brand. */
  brand: string;
  /** A brand-filled control's background (its text is `onBrand`). */
  brandFill: string;
  brandFillPressed: string;
  /** Text and marks drawn on `brandFill` or on the header's blue. */
  onBrand: string;
  /** The blue of the Home and account headers. */
  header: string;
  /** The keyboard-focus ring of rounded fields. */
  focusRing: string;

  /** Body text and titles. */
  text: string;
  /** The strongest text: large figures, headings on cards. */
  textStrong: string;
  /** Long texts of dialogs and logs. */
  textBody: string;
  /** Secondary texts and small status texts (4.5:1 on the page and the card). */
  textSecondary: string;
  /** Hints and placeholders. */
  textMuted: string;
  /** Greyed-out controls. */
  textDisabled: string;
  /** Icons of fields and small grey marks. */
  iconMuted: string;
  /** Inactive tab icons and offline marks. */
  inactive: string;

  /** The page behind the cards. */
  page: string;
  /** The lighter grey page of lists and Home. */
  pageAlt: string;
  /** Cards, bars, sheets and dialogs. */
  card: string;
  /** A raised field or chip on a card. */
  field: string;
  /** Hairlines between rows and around fields. */
  hairline: string;
  /** Dividers inside lists and sheets. */
  divider: string;
  /** The see-through layer behind a modal. */
  scrim: string;

  /** Charging, "total" figures, running-well states. */
  charge: string;
  /** Discharging and the second blue of pictures. */
  discharge: string;
  /** Idle / standby. */
  idle: string;
  /** Faults, errors and alarms. */
  fault: string;
  /** Warnings and the orange of charge states. */
  warning: string;
  /** Loads and the purple of states. */
  load: string;
  /** Text drawn on a bright status colour (badges). */
  onStatus: string;

  /** Charts: axis lines, labels, split lines and the tooltip. */
  chartAxisLine: string;
  chartLabel: string;
  chartSplitLine: string;
  chartTooltipBackground: string;
  chartTooltipText: string;

  // — app shell, shared widgets, charts and notices —
  /** Titles of the inactive half of a two-tab strip (4.5:1 on both halves of its picture). */
  tabTitle: string;
  /** The placeholder blocks of a list still loading. */
  skeleton: string;
  /** Placeholders of the shared text fields. */
  placeholder: string;
  /** The outline of a boxed text field. */
  fieldBorder: string;
  /** The marks of the success and error panels. */
  noticeSuccess: string;
  noticeFail: string;
  /** The kit's dark see-through toast (its own default in light). */
  toastFill: string;
  /** The navigators' hairlines under headers and above the tab bar. */
  navigationBorder: string;
  /** The navigators' own accent (back arrows on the web, focus). */
  navigationPrimary: string;

  // — pictures —
  // (tokens of this part of the app go here)

  // — home, station, strategy and alarm —
  // (tokens of this part of the app go here)

  // — device monitoring —
  // (tokens of this part of the app go here)

  // — statistics —
  // (tokens of this part of the app go here)

  // — account and sign-in —
  // (tokens of this part of the app go here)
}

export const lightPalette: Palette = Object.freeze({
  brand: '#0088FF',
  brandFill: '#0088FF',
  brandFillPressed: '#0077E0',
  onBrand: '#FFFFFF',
  header: '#0084FF',
  focusRing: '#0071FF',

  text: '#222222',
  textStrong: '#111111',
  textBody: '#444444',
  textSecondary: '#666666',
  textMuted: '#999999',
  textDisabled: '#C8C8C8',
  iconMuted: '#8C99A6',
  inactive: '#A0ACB7',

  page: '#EFF1F5',
  pageAlt: '#F5F6FA',
  card: '#FFFFFF',
  field: '#F5F6F8',
  hairline: '#E0E0E0',
  divider: '#EEF0F3',
  scrim: 'rgba(0, 0, 0, 0.4)',

  charge: '#2BCEB1',
  discharge: '#3D8FFF',
  idle: '#FFD50C',
  fault: '#FF5353',
  warning: '#FF7A0C',
  load: '#9F82F4',
  onStatus: '#111111',

  chartAxisLine: '#E0E0E0',
  chartLabel: '#666666',
  // The renderer's own split-line grey, which the charts have always drawn.
  chartSplitLine: '#DBDEE4',
  chartTooltipBackground: '#EFF1F5',
  chartTooltipText: '#222222',

  // — app shell, shared widgets, charts and notices —
  tabTitle: '#6B6B6B',
  skeleton: '#EEF0F4',
  placeholder: '#A0A8B3',
  fieldBorder: '#D8DEE6',
  noticeSuccess: '#52C41A',
  noticeFail: '#F4333C',
  toastFill: 'rgba(0, 0, 0, 0.8)',
  navigationBorder: '#D8D8D8',
  navigationPrimary: '#74A6FE',

  // — pictures —
  // (tokens of this part of the app go here)

  // — home, station, strategy and alarm —
  // (tokens of this part of the app go here)

  // — device monitoring —
  // (tokens of this part of the app go here)

  // — statistics —
  // (tokens of this part of the app go here)

  // — account and sign-in —
  // (tokens of this part of the app go here)
});

export const darkPalette: Palette = Object.freeze({
  brand: '#5AAEFF',
  brandFill: '#1F6FD1',
  brandFillPressed: '#195DB0',
  onBrand: '#FFFFFF',
  header: '#123B6B',
  focusRing: '#7ABDFF',

  text: '#E6E9ED',
  textStrong: '#F4F6F8',
  textBody: '#D2D7DD',
  textSecondary: '#A9B2BD',
  textMuted: '#8E98A4',
  textDisabled: '#5C6570',
  iconMuted: '#8E98A4',
  inactive: '#7F8A96',

  page: '#0E1013',
  pageAlt: '#121519',
  card: '#1B1F24',
  field: '#252A31',
  hairline: '#353B44',
  divider: '#2B3038',
  scrim: 'rgba(0, 0, 0, 0.6)',

  charge: '#35D6BB',
  discharge: '#5E9FFF',
  idle: '#FFD84A',
  fault: '#FF6E6E',
  warning: '#FF9B4A',
  load: '#B39DFF',
  onStatus: '#111111',

  chartAxisLine: '#3A414B',
  chartLabel: '#A9B2BD',
  chartSplitLine: '#2B3038',
  chartTooltipBackground: '#262B33',
  chartTooltipText: '#E6E9ED',

  // — app shell, shared widgets, charts and notices —
  tabTitle: '#A9B2BD',
  skeleton: '#262B33',
  placeholder: '#7F8A96',
  fieldBorder: '#3A414B',
  noticeSuccess: '#6CCB3C',
  noticeFail: '#FF5C63',
  toastFill: 'rgba(54, 61, 71, 0.96)',
  navigationBorder: '#2B3038',
  navigationPrimary: '#7ABDFF',

  // — pictures —
  // (tokens of this part of the app go here)

  // — home, station, strategy and alarm —
  // (tokens of this part of the app go here)

  // — device monitoring —
  // (tokens of this part of the app go here)

  // — statistics —
  // (tokens of this part of the app go here)

  // — account and sign-in —
  // (tokens of this part of the app go here)
});
