/** One row of the icon table: the SF Symbol and the Material Symbol (if any) of a key. */
export interface PlatformIconNames {
  /**
   * Required in each row, unlike the Material Symbol, so a row can always be read for its SF name
   * without a check.
   */
  readonly ios: string;
  /**
   * Left out where a key has no Material counterpart. The names are not unique: `chartBar` and
   * `chartBarFilled` both map to 'bar_chart', so a symbol cannot be mapped back to one key.
   */
  readonly android?: string;
}

/**
 * The second parameter accepts null but is not optional, so a new entry has to state that it has
 * no Material Symbol; forgetting the argument is a compile error.
 */
function row(ios: string, android: string | null): PlatformIconNames {
  // A null leaves the property out instead of storing it: `row('doc.plaintext', null)` gives `{
  // ios: 'doc.plaintext' }`. Reading `.android` on such a row yields undefined, which is the
  // result `androidSymbol` passes on.
  return android === null ? { ios } : { ios, android };
}

/** The icon tokens; the `Icon` view draws each key's Material Symbol. */
export const icon = {
  add: row('plus', 'add'),
  addLink: row('link.badge.plus', 'add_link'),
  analystReport: row('chart.bar.doc.horizontal', 'assessment'),
  arrowBranch: row('arrow.branch', 'call_split'),
  arrowDown: row('arrow.down', 'arrow_downward'),
  arrowDownLeft: row('arrow.down.left', 'call_received'),
  arrowDownRight: row('arrow.down.right', 'south_east'),
  arrowDownRightCircle: row('arrow.down.right.circle', null),
  arrowExpand: row('arrow.up.left.and.arrow.down.right', 'open_in_full'),
  arrowForward: row('arrow.forward', 'arrow_forward'),
  arrowMoveHorizontal: row('arrow.left.and.right', 'swap_horiz'),
  arrowReply: row('arrowshape.turn.up.left', 'reply'),
  arrowRight: row('arrow.right', 'arrow_forward'),
  arrowTriangleLoop: row('arrow.triangle.2.circlepath', 'autorenew'),
  arrowTurnDownRight: row('arrow.turn.down.right', 'subdirectory_arrow_right'),
  arrowUp: row('arrow.up', 'arrow_upward'),
  arrowUpRight: row('arrow.up.right', 'north_east'),
  arrowUTurnDown: row('arrow.uturn.down', null),
  arrowUTurnUp: row('arrow.uturn.up', null),
  back: row('chevron.backward', 'arrow_back'),
  banknote: row('banknote', 'payments'),
  bell: row('bell', 'notifications'),
  bellBadge: row('bell.badge', 'notification_important'),
  bellFilled: row('bell.fill', 'notifications'),
  bellSlash: row('bell.slash', 'notifications_off'),
  boltFilled: row('bolt.fill', 'bolt'),
  bug: row('ant', 'bug_report'),
  buildingColumns: row('building.columns', 'account_balance'),
  buildingColumnsFilled: row('building.columns.fill', 'account_balance'),
  calendar: row('calendar', 'calendar_today'),
  calendarBadgeClock: row('calendar.badge.clock', 'event_upcoming'),
  calendarBadgeExclamation: row('calendar.badge.exclamationmark', null),
  calendarBadgePlus: row('calendar.badge.plus', 'calendar_add_on'),
  chart: row('chart.line.uptrend.xyaxis', 'trending_up'),
  chartBar: row('chart.bar', 'bar_chart'),
  chartBarFilled: row('chart.bar.fill', 'bar_chart'),
  chartBarXAxis: row('chart.bar.xaxis', 'leaderboard'),
  chartPie: row('chart.pie', 'pie_chart'),
  chartPieFilled: row('chart.pie.fill', 'pie_chart'),
  chartXYAxis: row('chart.xyaxis.line', 'show_chart'),
  checkmark: row('checkmark', 'check'),
  checkmarkCircle: row('checkmark.circle', 'check_circle_outline'),
  checkmarkCircleFilled: row('checkmark.circle.fill', 'check_circle'),
  checkmarkShield: row('checkmark.shield', 'verified_user'),
  chevronDown: row('chevron.down', 'expand_more'),
  chevronLeft: row('chevron.left', 'chevron_left'),
  chevronRight: row('chevron.right', 'chevron_right'),
  chevronUp: row('chevron.up', 'expand_less'),
  circle: row('circle', 'radio_button_unchecked'),
  circleHalfFilled: row('circle.lefthalf.filled', 'contrast'),
  clock: row('clock', 'schedule'),
  clockHistory: row('clock.arrow.circlepath', 'history'),
  close: row('xmark', 'close'),
  closeCircleFilled: row('xmark.circle.fill', 'cancel'),
  coffeeCup: row('cup.and.saucer', 'local_cafe'),
  comment: row('bubble.left', 'chat_bubble_outline'),
  company: row('building.2', 'business'),
  compareArrows: row('arrow.left.arrow.right', 'swap_horiz'),
  composeEdit: row('square.and.pencil', 'edit_note'),
  conversation: row('bubble.left.and.bubble.right', 'chat_bubble_outline'),
  copy: row('doc.on.doc', 'content_copy'),
  delete: row('trash', 'delete'),
  docPlain: row('doc.plaintext', null),
  docQuestionmark: row('doc.questionmark', null),
  docRichTextFilled: row('doc.richtext.fill', 'description'),
  docText: row('doc.text', 'description'),
  docTextFilled: row('doc.text.fill', 'description'),
  docTextSearch: row('doc.text.magnifyingglass', 'find_in_page'),
  dollarCircle: row('dollarsign.circle', 'monetization_on'),
  dollarCircleFilled: row('dollarsign.circle.fill', 'monetization_on'),
  edit: row('pencil', 'edit'),
  error: row('exclamationmark.circle', 'error'),
  experiment: row('testtube.2', 'science'),
  eye: row('eye', 'visibility'),
  eyeSlash: row('eye.slash', 'visibility_off'),
  faceID: row('faceid', 'face'),
  filter: row('line.3.horizontal.decrease', 'filter_list'),
  filterSliders: row('slider.horizontal.3', 'tune'),
  flag: row('flag', 'flag'),
  folderFilled: row('folder.fill', 'folder'),
  formatBold: row('bold', 'format_bold'),
  formatHeading: row('textformat.size', 'format_size'),
  formatItalic: row('italic', 'format_italic'),
  globe: row('globe', 'public'),
  gridTwoByTwo: row('square.grid.2x2', 'widgets'),
  helpCircle: row('questionmark.circle', 'help_outline'),
  home: row('house', 'home'),
  info: row('info.circle', 'info'),
  infoFilled: row('info.circle.fill', 'info'),
  key: row('key', 'key'),
  lightbulb: row('lightbulb', 'lightbulb_outline'),
  lightbulbFilled: row('lightbulb.fill', 'lightbulb'),
  link: row('link', 'link'),
  listBullet: row('list.bullet', 'format_list_bulleted'),
  listNumber: row('list.number', 'format_list_numbered'),
  lockFilled: row('lock.fill', 'lock'),
  mail: row('envelope', 'mail'),
  menu: row('line.3.horizontal', 'menu'),
  minusCircle: row('minus.circle', 'remove_circle_outline'),
  moon: row('moon', 'dark_mode'),
  moonFilled: row('moon.fill', 'bedtime'),
  moreHorizontal: row('ellipsis', 'more_horiz'),
  muteFilled: row('speaker.slash.fill', 'volume_off'),
  news: row('newspaper', 'newspaper'),
  noteText: row('note.text', 'note'),
  numberSign: row('number', 'tag'),
  palette: row('paintpalette', 'palette'),
  panelRight: row('sidebar.right', 'view_sidebar'),
  pauseFilled: row('pause.fill', 'pause'),
  peopleThree: row('person.3', 'groups'),
  peopleTwo: row('person.2', 'group'),
  peopleTwoFilled: row('person.2.fill', 'group'),
  personAvatarFilled: row('person.crop.circle.fill', 'account_circle'),
  personCircle: row('person.circle', 'account_circle'),
  personCircleFilled: row('person.circle.fill', 'account_circle'),
  playFilled: row('play.fill', 'play_arrow'),
  playRectangle: row('play.rectangle', 'play_circle'),
  playRectangleFilled: row('play.rectangle.fill', 'play_circle'),
  plusCircle: row('plus.circle', 'add_circle_outline'),
  plusCircleFilled: row('plus.circle.fill', 'add_circle'),
  portfolio: row('briefcase', 'work_outline'),
  portfolioFilled: row('briefcase.fill', 'work'),
  radioSelected: row('largecircle.fill.circle', 'radio_button_checked'),
  refresh: row('arrow.clockwise', 'refresh'),
  search: row('magnifyingglass', 'search'),
  security: row('lock.shield', 'security'),
  seekBack10: row('gobackward.10', 'replay_10'),
  seekForward10: row('goforward.10', 'forward_10'),
  send: row('arrow.up.circle.fill', 'send'),
  settings: row('gearshape', 'settings'),
  share: row('square.and.arrow.up', 'share'),
  sort: row('arrow.up.arrow.down', 'swap_vert'),
  sparkles: row('sparkles', 'auto_awesome'),
  speed: row('gauge.with.dots.needle.bottom.50percent', 'speed'),
  stackedCards: row('square.stack', 'layers'),
  star: row('star', 'star_border'),
  starFilled: row('star.fill', 'star'),
  stopFilled: row('stop.fill', 'stop'),
  sunMax: row('sun.max', 'light_mode'),
  sunMaxFilled: row('sun.max.fill', 'wb_sunny'),
  sunriseFilled: row('sunrise.fill', 'wb_twilight'),
  sunsetFilled: row('sunset.fill', 'wb_twilight_2'),
  tableCells: row('tablecells', 'table'),
  textFormat: row('textformat', 'format_color_text'),
  thumbsDown: row('hand.thumbsdown', 'thumb_down'),
  thumbsUp: row('hand.thumbsup', 'thumb_up'),
  toggleSwitch: row('switch.2', 'toggle_on'),
  tools: row('wrench.and.screwdriver', 'build'),
  unlink: row('personalhotspot.slash', 'link_off'),
  volumeFilled: row('speaker.wave.2.fill', 'volume_up'),
  warning: row('exclamationmark.triangle', 'warning'),
  warningFilled: row('exclamationmark.triangle.fill', 'warning'),
  wifiOff: row('wifi.slash', 'wifi_off'),
  zoomIn: row('plus.magnifyingglass', 'zoom_in'),
} as const satisfies Record<string, PlatformIconNames>;

/**
 * Derived from the table, so adding or removing an entry changes this union with it. It stays a
 * union of literal keys because the table uses `satisfies`; annotating it as a `Record<string,
 * PlatformIconNames>` would widen this type to string.
 */
export type IconName = keyof typeof icon;

/**
 * `Object.keys` is typed as string[], hence the cast; it holds because the table is one literal
 * with exactly these keys. The order is the order in which the entries are written, and the list
 * is built once, when the module loads.
 */
export const ICON_NAMES = Object.keys(icon) as IconName[];

/**
 * Both lookups below go through this guard, so they can take unchecked input. Its narrowing is
 * also what lets them index `icon` without a cast.
 */
function isIconName(name: unknown): name is IconName {
  // The typeof test comes first so that numbers, symbols, null and undefined never reach the
  // lookup. The own-property test matters because a plain index or `in` would also find inherited
  // members: 'toString' and 'constructor' exist on every ordinary object but are not icon keys.
  // Matching is case-sensitive.
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(icon, name);
}

/** The key's Material Symbol; undefined for a key without one or a name not in the table. */
export function androidSymbol(name: unknown): string | undefined {
  // Undefined has two causes that look alike here: 'docPlain' is a key without a Material Symbol,
  // while 'toString' is no key at all. A caller that must tell them apart can ask `platformIcon`,
  // which returns a row for the first and undefined for the second.
  return isIconName(name) ? icon[name].android : undefined;
}

/** The key's row of the icon table; undefined for a name not in the table. */
export function platformIcon(name: IconName): PlatformIconNames;
/**
 * Overloads are tried in order, so a known `IconName` matches the signature above and needs no
 * undefined check, while other input lands here. With this one first, it would match every call
 * and the stricter result type would never be used.
 */
export function platformIcon(name: unknown): PlatformIconNames | undefined;
/**
 * Callers do not see an implementation signature, which is why the same parameter and result types
 * are also declared as an overload above.
 */
export function platformIcon(name: unknown): PlatformIconNames | undefined {
  // Hands out the table's own row, not a copy, so repeated calls with one key return the same
  // object. Treat it as read-only.
  return isIconName(name) ? icon[name] : undefined;
}

/** Material glyphs drawn larger than their box so they match their SF counterparts. */
export const ENLARGED_SYMBOLS: Readonly<Record<string, number>> = {
  expand_more: 1.5,
  expand_less: 1.5,
};

/**
 * Width and margin belong together: the width plus twice the margin gives back the box size, so
 * changing one without the other moves the glyph off centre.
 */
export interface GlyphFrame {
  /** The rasterised and drawn width (and height). */
  readonly width: number;
  /** Offset on every side that centres the glyph on its box; negative overflows it. */
  readonly margin: number;
  /**
   * Built from the symbol and the rounded width only. Boxes of different sizes that round to the
   * same width therefore share a key, even when their margins differ.
   */
  readonly cacheKey: string;
}

/** Where a symbol at a box size is drawn, and under which cache key its raster lives. */
export function glyphFrame(symbol: string, size: number): GlyphFrame {
  // The record type promises a number for any string, but a symbol that is not listed gives
  // undefined at run time; the fallback of 1 keeps it at the size of its box.
  const factor = ENLARGED_SYMBOLS[symbol] ?? 1;
  // Rounds to a whole number with halves going up. An 'expand_more' in a box of 15 gives 22.5 and
  // so 23. Rounding applies to symbols that are not enlarged too: a box of 16.4 gives 16.
  const width = Math.floor(size * factor + 0.5);
  // The margin uses the rounded width, so the glyph stays centred after rounding. For
  // 'expand_more' at 24 the width is 36, the margin (24 - 36) / 2 = -6 and the key
  // 'expand_more|36'. For 'add' at 16.4 the width is 16, the margin about 0.2 and the key
  // 'add|16', the same key as at 16.
  return { width, margin: (size - width) / 2, cacheKey: `${symbol}|${width}` };
}
