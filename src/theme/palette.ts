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
  /** The offline bar at the foot of the app, and its text: calm, not an alarm. */
  offlineBar: string;
  onOfflineBar: string;

  // — pictures —
  /** Pale chevrons at the end of settings rows. */
  pictureChevron: string;
  /** The pale blue inside the brand's line pictures (the index cabinet, an unchosen stack tile). */
  pictureTint: string;
  /** The halo behind the update picture. */
  updateHalo: string;
  /** Marks cut out of a picture's coloured shape: a bolt on a battery, the door of the active Home tab. */
  pictureCutout: string;
  /** Device kinds drawn in colours of their own. */
  fireDetector: string;
  leakDetector: string;
  /** The on/off-grid energy category. */
  gridEnergy: string;
  /** The empty-state tray: its lines, the shadow under it, its back, its front and the slot in it. */
  emptyLine: string;
  emptyShadow: string;
  emptyTrayBack: string;
  emptyTrayFront: string;
  emptyTraySlot: string;
  /** The foot of the Home banner's sky (its top is `header`). */
  homeBannerFoot: string;
  /** The Me card's ground, from its top left to its bottom right. */
  accountCardStart: string;
  accountCardEnd: string;
  /** The avatar: its disc and the figure on it. */
  avatarDisc: string;
  avatarFigure: string;
  /** The band behind the statistics carousel, from its top to the ground it fades into. */
  statisticsBandTop: string;
  statisticsBandFoot: string;
  /** The inactive half of a two-tab title strip (the active half is `card`). */
  tabsStripTint: string;
  /** The sign-in backdrop: the band behind the wordmark, the field of the forms, the containers below. */
  signInBandTop: string;
  signInBandFoot: string;
  signInFieldTop: string;
  signInFieldFoot: string;
  signInContainer: string;
  signInContainerRib: string;
  signInGround: string;
  signInBolt: string;
  /** The emblem's tile and the battery on it, top to foot. */
  emblemTile: string;
  emblemBatteryTop: string;
  emblemBatteryFoot: string;

  // — home, station, strategy and alarm —
  /** The SOC figure inside Home's turning ring. */
  socFigure: string;
  /** The small unit after an energy figure on Home. */
  figureUnit: string;
  /** The count on the alarm bell's badge (drawn on `fault`). */
  onAlarmBadge: string;
  /** Dark text on a status-coloured tag of a list row (run state, work state, alarm grade). */
  onStatusTag: string;
  /** The station search: its pill, its search mark and its clear button. */
  searchField: string;
  searchMark: string;
  searchClear: string;
  /** The strategy time line: its dots and dashes, the latest event's dot, a tag without a known state. */
  timelineRail: string;
  timelineLatest: string;
  tagNoState: string;
  /** Alarm grade tags: critical, and minor with its own text (major is `warning`). */
  alarmCritical: string;
  alarmMinor: string;
  onAlarmMinor: string;
  /** The alarm filter: the layer dimming the list under an open panel, and the chosen row's text. */
  filterDim: string;
  filterSelected: string;

  // — device monitoring —
  /** A state badge whose code has no word or colour of its own. */
  monitorUnknownState: string;
  /** The battery stack's badges: discharging and standby (the stack card's own, not the list's). */
  monitorStackDischarge: string;
  monitorStackIdle: string;
  /** The bars of the cluster charts. */
  monitorTemperatureBar: string;
  monitorVoltageBar: string;
  /** The small box behind a status word in a detail row. */
  monitorStatusChip: string;
  /** The Device tab's unselected sub-tab labels and the lines between them. */
  monitorSubTabLabel: string;
  monitorSubTabSeparator: string;
  /** The update time on the summary card's tinted backdrop. */
  monitorSummaryTime: string;

  // — last-known figures —
  /** The calm bar over figures kept from an earlier answer (no answer came), and its text. */
  lastKnownBar: string;
  onLastKnownBar: string;

  // — statistics —
  /** The page behind the Statistics cards. */
  statisticsPage: string;
  /** The first and second series of the statistics charts (charge / discharge, the two efficiencies). */
  statisticsSeriesFirst: string;
  statisticsSeriesSecond: string;
  /** The line between the two figures of a period's overview. */
  statisticsOverviewDivider: string;
  /** Titles of the carousel's categories that are not the chosen one. */
  statisticsCarouselTitle: string;

  // — account and sign-in —
  // (tokens of this part of the app go here)
  /** The Me tab's user card behind its picture (its texts are `onBrand`, its tag's text this blue). */
  meCard: string;
  /** The account-name tag on the user card, and its text. */
  meTag: string;
  meTagText: string;
  /** The red dot of an available update on the Me tab. */
  updateDot: string;
  /** A settings row while it is pressed. */
  rowPressed: string;
  /** The picked choice of a picker sheet. */
  pickedOption: string;
  /** The cancel button of a dialog (its text is `textBody`). */
  dialogCancelFill: string;
  /** The dimmed screen behind the account area's sheets and dialogs. */
  accountScrim: string;
  /** The dimmed screen behind a document of the sign-in screens. */
  documentScrim: string;
  /** The rule under a document dialog's title. */
  documentTitleRule: string;
  /** The paragraphs of the user agreement and the privacy policy. */
  documentText: string;
  /** The page of the password retrieval. */
  resetPage: string;
  /** The steps of the password retrieval that are not the current one, and the line between them. */
  stepIdle: string;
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
  offlineBar: '#E3E8EF',
  onOfflineBar: '#2B3440',

  // — pictures —
  pictureChevron: '#B3B9C2',
  pictureTint: '#EAF4FF',
  updateHalo: '#EAF3FF',
  pictureCutout: '#FFFFFF',
  fireDetector: '#FF7A45',
  leakDetector: '#FFA940',
  gridEnergy: '#7B6CF6',
  emptyLine: '#C5CEDB',
  emptyShadow: '#EEF1F6',
  emptyTrayBack: '#F2F5FA',
  emptyTrayFront: '#E3E9F2',
  emptyTraySlot: '#FFFFFF',
  homeBannerFoot: '#005BB5',
  accountCardStart: '#1C6FD8',
  accountCardEnd: '#0A56BE',
  avatarDisc: '#D6E9FF',
  avatarFigure: '#7FB8F5',
  statisticsBandTop: '#E8F2FF',
  statisticsBandFoot: '#FFFFFF',
  tabsStripTint: '#EAF2FF',
  signInBandTop: '#063C9E',
  signInBandFoot: '#0088FF',
  signInFieldTop: '#F5F9FE',
  signInFieldFoot: '#EAF2FC',
  signInContainer: '#DCE8F7',
  signInContainerRib: '#C9DBF1',
  signInGround: '#D3E2F4',
  signInBolt: '#B9D1EE',
  emblemTile: '#FFFFFF',
  emblemBatteryTop: '#00A8FF',
  emblemBatteryFoot: '#0062DB',

  // — home, station, strategy and alarm —
  socFigure: '#0B6E5F',
  figureUnit: '#555555',
  onAlarmBadge: '#FFFFFF',
  onStatusTag: '#222222',
  searchField: '#F3F5F8',
  searchMark: '#0071FF',
  searchClear: '#BBBBBB',
  timelineRail: '#999999',
  timelineLatest: '#1A6CFE',
  tagNoState: '#999999',
  alarmCritical: '#F54E4B',
  alarmMinor: '#1A6CFE',
  onAlarmMinor: '#FFFFFF',
  filterDim: 'rgba(0, 0, 0, 0.3)',
  filterSelected: '#0072E5',

  // — device monitoring —
  monitorUnknownState: '#999999',
  monitorStackDischarge: '#0088FF',
  monitorStackIdle: '#A0ACB7',
  monitorTemperatureBar: '#0088FF',
  monitorVoltageBar: '#8662F1',
  monitorStatusChip: '#F2F3F5',
  monitorSubTabLabel: '#767676',
  monitorSubTabSeparator: '#CCCCCC',
  monitorSummaryTime: '#555555',

  // — last-known figures —
  lastKnownBar: '#EAF1FB',
  onLastKnownBar: '#34465C',

  // — statistics —
  statisticsPage: '#F5F7FA',
  statisticsSeriesFirst: '#0088FF',
  statisticsSeriesSecond: '#2BCEB1',
  statisticsOverviewDivider: '#D8D8D8',
  statisticsCarouselTitle: '#AAAAAA',

  // — account and sign-in —
  // (tokens of this part of the app go here)
  meCard: '#0A56BE',
  meTag: '#FFFFFF',
  meTagText: '#0A56BE',
  updateDot: '#F4333C',
  rowPressed: '#F5F6F8',
  pickedOption: '#F2F7FF',
  dialogCancelFill: '#EEF0F3',
  accountScrim: 'rgba(0, 0, 0, 0.45)',
  documentScrim: 'rgba(0, 0, 0, 0.5)',
  documentTitleRule: '#E5E5E5',
  documentText: '#333333',
  resetPage: '#F5F6F8',
  stepIdle: '#C2C8D0',
});
