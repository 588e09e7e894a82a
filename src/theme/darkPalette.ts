import type { Palette } from './palette';

/**
 * The dark mode's colours, chosen for contrast on the dark page and card (text 4.5:1, marks and large text
 * 3:1), the status colours kept apart for colour-blind eyes. A file of its own, loaded only when the dark
 * mode is wanted, so a start in light carries none of it.
 */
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
  offlineBar: '#2A3039',
  onOfflineBar: '#E6E9ED',

  // — pictures —
  pictureChevron: '#78828E',
  pictureTint: '#1A3350',
  updateHalo: '#182B42',
  // The card's own colour: the mark reads as a hole through the shape, as the white does on a white card.
  pictureCutout: '#1B1F24',
  fireDetector: '#FF9466',
  leakDetector: '#FFBE66',
  gridEnergy: '#9C90FF',
  emptyLine: '#66717E',
  emptyShadow: '#1E2329',
  emptyTrayBack: '#262C34',
  emptyTrayFront: '#2D343E',
  emptyTraySlot: '#1B1F24',
  homeBannerFoot: '#0A2A4D',
  accountCardStart: '#174A86',
  accountCardEnd: '#0F3766',
  // Softer than the light disc: a bright round on the dark card would draw the eye before the name.
  avatarDisc: '#A8C6E8',
  avatarFigure: '#5A8FCC',
  statisticsBandTop: '#172A40',
  statisticsBandFoot: '#15191E',
  tabsStripTint: '#1F2A38',
  signInBandTop: '#05204F',
  signInBandFoot: '#1559A6',
  signInFieldTop: '#0F1318',
  signInFieldFoot: '#121822',
  signInContainer: '#1C2633',
  signInContainerRib: '#2A3A50',
  signInGround: '#243246',
  signInBolt: '#3A5478',
  // A pale plate rather than white, so the emblem keeps its tile without glaring on the dark band.
  emblemTile: '#DCE6F2',
  emblemBatteryTop: '#00A8FF',
  emblemBatteryFoot: '#0062DB',

  // — home, station, strategy and alarm —
  socFigure: '#3FD3B8',
  figureUnit: '#B8C0C9',
  onAlarmBadge: '#111111',
  onStatusTag: '#111111',
  searchField: '#252A31',
  searchMark: '#7ABDFF',
  searchClear: '#7F8A96',
  timelineRail: '#7F8A96',
  timelineLatest: '#5E9FFF',
  tagNoState: '#8E98A4',
  alarmCritical: '#FF6B66',
  alarmMinor: '#2F6FE0',
  onAlarmMinor: '#FFFFFF',
  filterDim: 'rgba(0, 0, 0, 0.5)',
  filterSelected: '#5AAEFF',

  // — device monitoring —
  monitorUnknownState: '#8E98A4',
  monitorStackDischarge: '#5AAEFF',
  monitorStackIdle: '#7F8A96',
  monitorTemperatureBar: '#5AAEFF',
  monitorVoltageBar: '#A48BFF',
  monitorStatusChip: '#2A3038',
  monitorSubTabLabel: '#9AA3AE',
  monitorSubTabSeparator: '#4A525C',
  monitorSummaryTime: '#B8C0C9',

  // — last-known figures —
  lastKnownBar: '#1F2A37',
  onLastKnownBar: '#C6D3E2',

  // — statistics —
  statisticsPage: '#0E1013',
  statisticsSeriesFirst: '#5AAEFF',
  statisticsSeriesSecond: '#35D6BB',
  statisticsOverviewDivider: '#3A414B',
  statisticsCarouselTitle: '#8E98A4',

  // — account and sign-in —
  // (tokens of this part of the app go here)
  meCard: '#134A8E',
  meTag: '#0B2E57',
  meTagText: '#CFE3FF',
  updateDot: '#FF6B72',
  rowPressed: '#252A31',
  pickedOption: '#1D3350',
  dialogCancelFill: '#30363F',
  accountScrim: 'rgba(0, 0, 0, 0.6)',
  documentScrim: 'rgba(0, 0, 0, 0.65)',
  documentTitleRule: '#353B44',
  documentText: '#D2D7DD',
  resetPage: '#0E1013',
  stepIdle: '#6B7480',
});
