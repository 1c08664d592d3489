import { memo, useCallback, useRef, type ComponentType, type ReactElement } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Icon, useTallyraDesign } from '../../foundation/design';
import { useFontScale } from '../../foundation/runtime';
import { EmptyMessage, ErrorRetry, SkeletonRows, Text, useCardSurface, type LoadState } from '../../foundation/ui';
import type { ChartPoint, DataProvider, ScreenerResultsReply, ScreenerRow } from '../model/marketsRequests';
import { externalLinkUrl } from '../model/marketsRequests';
import { sectionRowCount, type RegionKey, type SectionSpec, type SegmentSpec } from '../model/marketsTabs';
import { displayedRows } from '../model/pageRules';
import { keyedItems } from '../model/replyLists';
import { useQuoteSubscription } from '../quotes/quoteStore';
import { OptionHeader, OptionRow } from '../rows/OptionRow';
import { sectionRowLayout, type RowLayout } from '../rows/rowLayoutRules';
import { ROW_PADDING, TickerRow } from '../rows/TickerRow';
import { PROVIDER_LOGO_SOURCES } from './providerLogos';
import {
  CHIP_SCROLL_EVENT_INTERVAL_MS,
  CREDIT_MINIMUM_FONT_SCALE,
  PROVIDER_LOGO_SIZE,
  chipScrollTarget,
  claimedSymbols,
  loadedRows,
  providerCreditText,
  providerLogoName,
  showsViewMore,
  skeletonRowHeight,
  type ScreenerActions,
} from './screenerCardRules';
import { SegmentChips } from './SegmentChips';
import { SegmentPager, useCardPagerMotion } from './SegmentPager';
import { segmentIndex, type ChipFrame } from './segmentPagerRules';
import { MARKETS_STRINGS } from '../marketsStrings';

export type { ScreenerActions } from './screenerCardRules';

/**
 * Chart points by symbol. Read it through sparklineOf, which guards against inherited property
 * names.
 */
export type Sparklines = Readonly<Record<string, readonly ChartPoint[] | undefined>>;

/**
 * ScreenerCard is memoized and compares these by identity. A caller that builds a new spec,
 * segment or actions object on each render makes the card render each time and replaces its
 * callbacks too.
 */
export interface ScreenerCardProps {
  spec: SectionSpec;
  /**
   * Describes the selected segment only; neighbouring pages are drawn as loading whatever this
   * says.
   */
  state: LoadState<ScreenerResultsReply>;
  surfaceId: string;
  segment: SegmentSpec;
  /**
   * Leaving this out and passing an empty list look the same: no credits are drawn.
   */
  credits?: readonly DataProvider[];
  sparklines?: Sparklines;
  /**
   * Not used for drawing. It is handed back to the retry action, so that a retry names the region
   * the card was given.
   */
  requestRegion: RegionKey;
  actions: ScreenerActions;
}

/**
 * Turns actions that take a section into callbacks that no longer need one, so the components
 * below do not have to know about sections or regions.
 */
function ScreenerCardView({
  spec,
  state,
  surfaceId,
  segment,
  credits,
  sparklines,
  requestRegion,
  actions,
}: ScreenerCardProps) {
  // Depends on the actions and the section but not on the segment or the state, so new data or
  // another segment leaves the chip, swipe and row callbacks unchanged.
  const onSelectSegment = useCallback((key: string) => actions.selectSegment(spec, key), [actions, spec]);
  const onSwipeSegment = useCallback((key: string) => actions.swipeSegment(spec, key), [actions, spec]);
  const onSelectSymbol = useCallback((symbol: string) => actions.selectSymbol(spec, symbol), [actions, spec]);
  // The segment is a dependency here and in onRetry. Without it, the link or the retry would still
  // act on the segment that was selected before.
  const onSeeAll = useCallback(() => actions.seeAll(spec, segment), [actions, spec, segment]);
  const onRetry = useCallback(
    () => actions.retry(spec, segment, requestRegion),
    [actions, spec, segment, requestRegion],
  );
  // openCredit and toggleChangeDisplay are passed as bare functions, so an implementation must not
  // rely on being called as a method of the actions object.
  return (
    <ScreenerSection
      spec={spec}
      state={state}
      surfaceId={surfaceId}
      segment={segment}
      credits={credits}
      sparklines={sparklines}
      onSelectSegment={onSelectSegment}
      onSwipeSegment={onSwipeSegment}
      onSelectSymbol={onSelectSymbol}
      onSeeAll={onSeeAll}
      onRetry={onRetry}
      onOpenCredit={actions.openCredit}
      onToggleChangeDisplay={actions.toggleChangeDisplay}
    />
  );
}

/** One screener section of a markets tab; renders again only when a property changes identity. */
export const ScreenerCard = memo(ScreenerCardView);

/**
 * The card's data together with callbacks already tied to the section. The request region is
 * absent because onRetry already carries it.
 */
export interface ScreenerSectionProps extends Pick<
  ScreenerCardProps,
  'spec' | 'state' | 'surfaceId' | 'segment' | 'credits' | 'sparklines'
> {
  onSelectSegment: (key: string) => void;
  onSwipeSegment: (key: string) => void;
  onSelectSymbol: (symbol: string) => void;
  onSeeAll: () => void;
  onRetry: () => void;
  /**
   * Optional: without it the section draws no credits, even when a list is given.
   */
  onOpenCredit?: (url: string) => void;
  onToggleChangeDisplay: () => void;
}

/**
 * One shared value for the neighbouring pages, so they get the same state object on every render.
 */
const LOADING: LoadState<ScreenerResultsReply> = { status: 'loading' };

/**
 * Lays out the whole card and owns the chip strip's scrolling. The title, link and credits stay
 * outside the pager, so a swipe moves just the rows.
 */
export function ScreenerSection(props: ScreenerSectionProps) {
  const { spec, state, surfaceId, segment, credits, onSelectSegment, onSwipeSegment, onOpenCredit } = props;
  const { color, spacing, typography } = useTallyraDesign();
  const cardSurface = useCardSurface();
  const segmentKeys = spec.segments.map((item) => item.key);
  // With a single segment there is nothing to switch between, so the chips and the pager are left
  // out and the body is drawn directly.
  const paged = spec.segments.length > 1;
  // Hooks must run on every render, so whether the section is paged goes in as an argument instead
  // of making the call conditional. The result can be undefined, and the chips then get no
  // progress.
  const motion = useCardPagerMotion(segmentIndex(segmentKeys, segment.key), paged);
  // Claims quotes once for the whole section, not per row. The symbols come from the current
  // state, so the claim follows the rows as they load or change.
  useQuoteSubscription(surfaceId, claimedSymbols(spec, segment, state));

  const strip = useRef<ScrollView>(null);
  // Kept in a ref, as are the width and the chip's frame below: scrolling updates it often, and
  // nothing drawn depends on it, so no render is needed.
  const stripOffset = useRef(0);
  const stripWidth = useRef(0);
  const onStripScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    stripOffset.current = event.nativeEvent.contentOffset.x;
  }, []);
  // Undefined until the selected chip has been measured and reported.
  const selectedFrame = useRef<ChipFrame | undefined>(undefined);
  // Scrolls just when the selected chip is not fully in view. For a chip at 108 that is 100 wide,
  // in a strip 150 wide and not yet scrolled, the target is 90. Both the chip's frame and the
  // strip's width are needed, and they can arrive in either order, so each of the two handlers
  // below calls this.
  const bringSelectedIntoView = useCallback(() => {
    const frame = selectedFrame.current;
    if (frame === undefined) return;
    const target = chipScrollTarget(frame, stripOffset.current, stripWidth.current, spacing.comfortable);
    // No target means the strip should stay where it is, which is also the outcome while its width
    // is still 0.
    if (target === undefined) return;
    // Held at once: a second check before the scroll events arrive starts from where the strip is going.
    stripOffset.current = target;
    strip.current?.scrollTo({ x: target, y: 0, animated: true });
  }, [spacing.comfortable]);
  // The strip's width can settle after the chips report: each new width checks the selected chip again.
  const onStripLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width } = event.nativeEvent.layout;
      // A layout event can repeat the same width. Skipping it keeps the strip from jumping back to
      // the selected chip after the user has scrolled away.
      if (width === stripWidth.current) return;
      stripWidth.current = width;
      bringSelectedIntoView();
    },
    [bringSelectedIntoView],
  );
  const onSelectedFrame = useCallback(
    (frame: ChipFrame) => {
      // Stored before the check, because bringSelectedIntoView reads the frame from the ref and
      // would otherwise use the old one.
      selectedFrame.current = frame;
      bringSelectedIntoView();
    },
    [bringSelectedIntoView],
  );

  const renderSelected = () => <SectionBody {...props} state={state} />;
  // The state holds rows for the selected segment alone, so a neighbour shows placeholders instead
  // of rows that belong to another segment.
  const renderNeighbor = () => <SectionBody {...props} state={LOADING} />;

  // The strip's negative margin and its equal content padding cancel out: the chips start level
  // with the title, yet can scroll past it on both sides.
  return (
    <View style={[cardSurface, { gap: spacing.scale.md }]}>
      <Text style={[typography.headline, { color: color.text.primary }]}>{spec.title}</Text>
      {paged ? (
        <ScrollView
          ref={strip}
          testID="segment-strip"
          horizontal
          nestedScrollEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={CHIP_SCROLL_EVENT_INTERVAL_MS}
          onScroll={onStripScroll}
          onLayout={onStripLayout}
          style={{ marginHorizontal: -spacing.comfortable }}
          contentContainerStyle={{ paddingHorizontal: spacing.comfortable }}
        >
          <SegmentChips
            options={spec.segments}
            selectedKey={segment.key}
            onSelect={onSelectSegment}
            progress={motion?.progress}
            onSelectedFrame={onSelectedFrame}
          />
        </ScrollView>
      ) : null}
      {paged ? (
        <SegmentPager
          segmentKeys={segmentKeys}
          selectedKey={segment.key}
          onSwipeTo={onSwipeSegment}
          bleed={spacing.comfortable}
          renderSelected={renderSelected}
          renderNeighbor={renderNeighbor}
          motion={motion}
        />
      ) : (
        renderSelected()
      )}
      {showsViewMore(spec, state) ? <ViewMoreLink title={spec.title} onPress={props.onSeeAll} /> : null}
      {credits !== undefined && onOpenCredit !== undefined ? (
        <ProviderCredits providers={credits} onOpen={onOpenCredit} />
      ) : null}
    </View>
  );
}

/**
 * Chooses between placeholders, an error with a retry, an empty message and the rows. It makes no
 * quote claim itself, so drawing it again for a neighbouring page does not add one.
 */
function SectionBody({
  spec,
  state,
  sparklines,
  onSelectSymbol,
  onRetry,
  onToggleChangeDisplay,
}: ScreenerSectionProps) {
  // Both hooks come before the early returns below, since React needs the same hooks in the same
  // order on every render.
  const design = useTallyraDesign();
  const fontScale = useFontScale();
  const { title } = spec;
  // Used for the placeholders and as the limit on real rows, so a full reply takes as many rows as
  // the skeleton did.
  const rowCount = sectionRowCount(spec);
  if (state.status === 'loading') {
    return (
      <SkeletonRows
        count={rowCount}
        rowHeight={skeletonRowHeight(spec, design, fontScale)}
        rowPadding={design.spacing.scale[ROW_PADDING]}
        accessibilityLabel={`${MARKETS_STRINGS.screenerCard.loadingPrefix}${title}`}
      />
    );
  }
  if (state.status === 'error') {
    return (
      <ErrorRetry
        message={`${MARKETS_STRINGS.screenerCard.failedPrefix}${title}${MARKETS_STRINGS.screenerCard.failedSuffix}`}
        retryAccessibilityLabel={`${MARKETS_STRINGS.screenerCard.retryPrefix}${title}`}
        onRetry={onRetry}
      />
    );
  }
  // The limited list can be shorter than the reply and even empty, for example when no row has a
  // text symbol. The empty check therefore looks at this result, not at the reply.
  const rows = displayedRows(loadedRows(state) ?? [], rowCount);
  if (rows.length === 0) return <EmptyMessage message={MARKETS_STRINGS.screenerCard.empty} />;
  // Chosen by the section, not by the reply, so one section does not mix ticker and option rows.
  const layout = ROW_VIEWS[sectionRowLayout(spec)];
  const { Header } = layout;
  // Passes the callbacks on without wrapping them per row, so their identity survives a new
  // render.
  const handlers: RowHandlers = { sparklines, onSelectSymbol, onToggleChangeDisplay };
  return (
    <View>
      {Header === undefined ? null : <Header />}
      {rows.map((row) => layout.row(row, handlers))}
    </View>
  );
}

/**
 * What a row needs besides its own data. The same object goes to both layouts, and each takes what
 * it uses.
 */
interface RowHandlers {
  sparklines: Sparklines | undefined;
  onSelectSymbol: (symbol: string) => void;
  onToggleChangeDisplay: () => void;
}

/** How each row layout draws: its heading, if any, and one row. */
const ROW_VIEWS: Readonly<
  Record<RowLayout, { Header?: ComponentType; row: (row: ScreenerRow, handlers: RowHandlers) => ReactElement }>
> = {
  ticker: {
    // The symbol is the React key, so the rows must already be free of repeats. The name is
    // checked here because the reply may hold something other than text, while the price and
    // change go through unchecked and are left to the row.
    row: (row, { sparklines, onSelectSymbol, onToggleChangeDisplay }) => (
      <TickerRow
        key={row.symbol}
        symbol={row.symbol}
        name={typeof row.shortName === 'string' ? row.shortName : ''}
        price={row.price}
        change={row.change}
        changePercent={row.changePercent}
        isFiftyTwoWeekChange={row.isFiftyTwoWeekChange === true}
        offHoursSession={row.offHoursSession}
        offHoursChangePercent={row.offHoursChangePercent}
        logoUrl={row.logoUrl}
        logoDarkUrl={row.logoDarkUrl}
        sparkline={sparklineOf(sparklines, row.symbol)}
        onPress={onSelectSymbol}
        onToggleChangeDisplay={onToggleChangeDisplay}
      />
    ),
  },
  option: {
    Header: OptionHeader,
    // Takes no sparklines, and adds the contract's underlying symbol, type, strike and expiration.
    row: (row, { onSelectSymbol, onToggleChangeDisplay }) => (
      <OptionRow
        key={row.symbol}
        symbol={row.symbol}
        name={typeof row.shortName === 'string' ? row.shortName : ''}
        underlyingSymbol={row.underlyingSymbol}
        optionType={row.optionType}
        strike={row.strike}
        expiration={row.expiration}
        change={row.change}
        changePercent={row.changePercent}
        onPress={onSelectSymbol}
        onToggleChangeDisplay={onToggleChangeDisplay}
      />
    ),
  },
};

function sparklineOf(sparklines: Sparklines | undefined, symbol: string): readonly ChartPoint[] | undefined {
  // Symbols come from outside, so one could match a name every object inherits. Looking up
  // "constructor" without this check would return a function instead of chart points.
  if (sparklines === undefined || !Object.prototype.hasOwnProperty.call(sparklines, symbol)) return undefined;
  return sparklines[symbol];
}

/**
 * The visible text is the same in every section, so the accessibility label adds the title to tell
 * the links apart, as in "View more Top ETFs".
 */
function ViewMoreLink({ title, onPress }: { title: string; onPress: () => void }) {
  const { color, spacing, typography, iconSize } = useTallyraDesign();
  // Widens the touch area on all four sides without changing the layout.
  const reach = spacing.scale.md;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${MARKETS_STRINGS.screenerCard.viewMore} ${title}`}
      hitSlop={{ top: reach, bottom: reach, left: reach, right: reach }}
      onPress={onPress}
      style={{ alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center', gap: spacing.scale.xs }}
    >
      <Text style={[typography.callout, { color: color.text.link }]}>{MARKETS_STRINGS.screenerCard.viewMore}</Text>
      <Icon name="arrowRight" size={iconSize.xs} color={color.text.link} />
    </Pressable>
  );
}

export interface ProviderCreditsProps {
  providers: readonly DataProvider[];
  onOpen: (url: string) => void;
}

/** The attribution lines of the data providers. */
export function ProviderCredits({ providers, onOpen }: ProviderCreditsProps) {
  const { spacing } = useTallyraDesign();
  // An id names one credit: a repeat of it shows once, as its first entry.
  const credits = keyedItems<DataProvider>(providers, 'id');
  // Returning nothing matters for spacing: the card puts a gap between its children, and an empty
  // view would still take one.
  if (credits.length === 0) return null;
  return (
    <View style={{ gap: spacing.scale.xs }}>
      {credits.map((provider) => (
        <Credit key={provider.id} provider={provider} onOpen={onOpen} />
      ))}
    </View>
  );
}

/**
 * Draws one credit, as a link when the provider has a usable web address and as plain text
 * otherwise.
 */
function Credit({ provider, onOpen }: { provider: DataProvider; onOpen: (url: string) => void }) {
  const { color, spacing, typography } = useTallyraDesign();
  const text = providerCreditText(provider);
  // A provider without a known logo gives undefined here, and its credit is drawn as text alone.
  const logoName = providerLogoName(provider.id);
  const logo = logoName === undefined ? undefined : PROVIDER_LOGO_SOURCES[logoName];
  // Opened only as an absolute web address, whatever the list was built from.
  const url = externalLinkUrl(provider.url);
  // Built once and used in both outcomes below, so a linked credit and a plain one look the same.
  const line = (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.scale.xs }}>
      {logo === undefined ? null : (
        <Image
          source={logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={{ width: PROVIDER_LOGO_SIZE, height: PROVIDER_LOGO_SIZE }}
        />
      )}
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={CREDIT_MINIMUM_FONT_SCALE}
        style={[typography.footnote, { flexShrink: 1, color: color.text.link }]}
      >
        {text}
      </Text>
    </View>
  );
  // Without a usable address the credit is still shown, but it is neither pressable nor announced
  // as a link.
  if (url === undefined) return line;
  // Smaller than the reach of "View more": credits sit only this far apart, and wider touch areas
  // would overlap more.
  const reach = spacing.scale.xs;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      hitSlop={{ top: reach, bottom: reach, left: reach, right: reach }}
      onPress={() => onOpen(url)}
    >
      {line}
    </Pressable>
  );
}
