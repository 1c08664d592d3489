/*
 * Draws a tabbed feed as a single recycling list: the pager's snapshot becomes rows through
 * `buildRows`, and `drawRow` turns each row kind into a view. Scrolling runs the other way, from
 * the list's visibility reports through a ref-held record to a gate that decides when the pager
 * loads more. Layout callbacks measure the header, selector and viewport; those heights size the
 * whole-tab state and give the offset that keeps the selector pinned when the tab changes. The
 * host owns the active tab, the refreshing flag and any replacement views.
 */
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import {
  useCallback,
  useEffect,
  useInsertionEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Pressable, View, type LayoutChangeEvent } from 'react-native';

import { useTallyraDesign } from '../../foundation/design';
import { Text, tabListKeys, tabStop } from '../../foundation/ui';
import { USE_NATIVE_DRIVER } from '../../foundation/ui/nativeDriver';
import { useFeedTab, type FeedPager } from '../data/feedPager';
import {
  SELECTOR_ROW_INDEX,
  STICKY_ROW_INDICES,
  buildRows,
  feedRowCount,
  feedRowKey,
  isTabGated,
  resolveTabbedFeedCopy,
  type FeedAppendStatus,
  type FeedRow,
  type FeedShellTab,
  type FeedTabStateKind,
  type TabbedFeedCopy,
} from './feedShell';
import { PaginationGate } from './paginationGate';

/** The platform's recycling list; every property passes through unchanged. */
export const FeedList = FlashList;

/**
 * `activeTab` is matched against each tab's `key`, which also serves as the React key, so keys
 * must be unique. If no tab matches, none is drawn as selected.
 */
export interface FeedTabSelectorProps {
  tabs: readonly FeedShellTab[];
  activeTab: string;
  onSelectTab: (key: string) => void;
}

export function FeedTabSelector({ tabs, activeTab, onSelectTab }: FeedTabSelectorProps) {
  const { color, spacing, typography } = useTallyraDesign();
  return (
    <View
      accessibilityRole="tablist"
      {...tabListKeys()}
      style={{
        flexDirection: 'row',
        paddingHorizontal: spacing.screenEdge,
        gap: spacing.scale.xl,
        borderBottomWidth: 1,
        borderBottomColor: color.border.divider,
      }}
    >
      {tabs.map((tab) => {
        // Every tab keeps a 2-point bottom border, and selection changes just its colour, so the
        // row's height does not jump. The unselected colour adds `00` as alpha to the canvas
        // colour, which relies on that token being six-digit hex.
        const selected = tab.key === activeTab;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.accessibilityLabel ?? tab.label}
            accessibilityState={{ selected }}
            {...tabStop(selected)}
            onPress={() => onSelectTab(tab.key)}
            style={{
              paddingVertical: spacing.scale.md,
              borderBottomWidth: 2,
              borderBottomColor: selected ? color.interactive.primaryDefault : `${color.surface.canvas}00`,
            }}
          >
            <Text style={[typography.callout, { color: selected ? color.text.primary : color.text.secondary }]}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function RetryPill({ label, onPress }: { label: string; onPress: () => void }) {
  const { color, spacing, radius, typography } = useTallyraDesign();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{
        paddingHorizontal: spacing.compact,
        paddingVertical: spacing.scale.xs,
        borderRadius: radius.full,
        borderWidth: 1,
        borderColor: color.border.strong,
      }}
    >
      <Text style={[typography.callout, { color: color.text.primary }]}>{label}</Text>
    </Pressable>
  );
}

export interface FeedTabStateViewProps {
  kind: FeedTabStateKind;
  retry: () => void;
  copy?: TabbedFeedCopy;
}

/**
 * Handles all four kinds: loading shows a spinner, and the others look up their text by `kind`.
 * That lookup works because `gated`, `failed` and `empty` are also keys of the copy, so a new kind
 * needs a copy key of the same name.
 */
export function FeedTabStateView({ kind, retry, copy }: FeedTabStateViewProps) {
  const { color, spacing, typography } = useTallyraDesign();
  const texts = resolveTabbedFeedCopy(copy);
  const textStyle = [typography.subheadline, { color: color.text.secondary, textAlign: 'center' as const }];
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        padding: spacing.spacious,
        gap: spacing.compact,
      }}
    >
      {kind === 'loading' ? (
        <ActivityIndicator color={color.text.secondary} accessibilityLabel={texts.loading} />
      ) : (
        <Text style={textStyle}>{texts[kind]}</Text>
      )}
      {kind === 'failed' ? <RetryPill label={texts.retry} onPress={retry} /> : null}
    </View>
  );
}

export interface FeedAppendStatusViewProps {
  status: FeedAppendStatus;
  retry: () => void;
  copy?: TabbedFeedCopy;
}

export function FeedAppendStatusView({ status, retry, copy }: FeedAppendStatusViewProps) {
  const { color, spacing, typography } = useTallyraDesign();
  const texts = resolveTabbedFeedCopy(copy);
  if (status === 'appending') {
    return (
      <View style={{ padding: spacing.scale.lg }}>
        <ActivityIndicator color={color.text.secondary} accessibilityLabel={texts.loadingMore} />
      </View>
    );
  }
  if (status === 'failed') {
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center', padding: spacing.scale.lg, gap: spacing.compact }}>
        <Text style={[typography.subheadline, { flex: 1, color: color.text.secondary }]}>{texts.appendFailed}</Text>
        <RetryPill label={texts.retry} onPress={retry} />
      </View>
    );
  }
  // Idle still takes up space, because `buildRows` ends every list with a footer row; a blank
  // strip closes the feed.
  return <View style={{ height: spacing.scale.lg }} />;
}

export interface TabbedFeedShellProps<T> {
  pager: FeedPager<T>;
  tabs: readonly FeedShellTab[];
  activeTab: string;
  onSelectTab: (key: string) => void;
  /** Drawn above the selector; scrolls away with the content. */
  header?: ReactNode;
  /**
   * A dependency of `drawRow`: passing a new function on every render makes the list redraw its
   * rows each time, so hosts should keep its identity stable.
   */
  renderItem: (item: T, activeTab: string) => ReactNode;
  refreshing?: boolean;
  onRefresh?: () => void;
  /**
   * Distance from the top at which the selector pins; it also pads the content and shifts the
   * refresh indicator.
   */
  topInset?: number;
  bottomInset?: number;
  renderSelector?: (tabs: readonly FeedShellTab[], activeTab: string, onSelectTab: (key: string) => void) => ReactNode;
  /**
   * Replaces the built-in state view; `retry` here asks for the first page again, while the one
   * given to `renderAppendStatus` retries the append.
   */
  renderTabState?: (tab: string, kind: FeedTabStateKind, retry: () => void) => ReactNode;
  renderAppendStatus?: (tab: string, status: FeedAppendStatus, retry: () => void) => ReactNode;
  copy?: TabbedFeedCopy;
}

/**
 * Keeps the pager, tab, gated flag and gate together so they are swapped in one assignment. Held
 * separately, a scroll report could pair one tab's counts with another tab's gate.
 */
interface PagingRecord<T> {
  pager: FeedPager<T>;
  activeTab: string;
  gated: boolean;
  gate: PaginationGate;
}

interface ViewableRow {
  index: number | null;
}

/** An inset that is not a finite positive number counts as 0. */
function insetOf(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** The highest index among the rows on screen; a row without an index counts as -1. */
export function lastVisibleIndexOf(rows: readonly ViewableRow[]): number {
  // Rows may come in any order. Indices 3, null and 5 give 5; an empty list gives -1, which the
  // gate treats as nothing on screen.
  let last = -1;
  for (const row of rows) {
    const index = typeof row.index === 'number' && Number.isFinite(row.index) ? row.index : -1;
    if (index > last) last = index;
  }
  return last;
}

/** A header, a sticky tab selector and the active tab's items, paged from a pager. */
export function TabbedFeedShell<T>(props: TabbedFeedShellProps<T>) {
  const {
    pager,
    tabs,
    activeTab,
    onSelectTab,
    header,
    renderItem,
    refreshing,
    onRefresh,
    renderSelector,
    renderTabState,
    renderAppendStatus,
    copy,
  } = props;
  const topInset = insetOf(props.topInset);
  const bottomInset = insetOf(props.bottomInset);
  const { color } = useTallyraDesign();

  const snapshot = useFeedTab(pager, activeTab);
  const gated = isTabGated(tabs, activeTab);
  // `buildRows` reuses the row object of each item that is an object, so after an append the rows
  // already shown keep their identity.
  const rows = useMemo(() => buildRows(snapshot, gated), [snapshot, gated]);

  const listRef = useRef<FlashListRef<FeedRow<T>>>(null);
  // The header height is kept twice: this ref gives the layout effect its scroll target without a
  // render, while `shownHeaderHeight` is state because the centring below must redraw when it
  // changes.
  const headerHeight = useRef(0);
  const selectorStuck = useRef(false);
  const [viewportHeight, setViewportHeight] = useState(0);
  const [selectorHeight, setSelectorHeight] = useState(0);
  const [shownHeaderHeight, setShownHeaderHeight] = useState(0);

  // A new gate comes with every change of pager, tab or gated flag, so a page asked for in one tab
  // cannot hold back requests in the next.
  const freshRecord = useMemo<PagingRecord<T>>(
    () => ({ pager, activeTab, gated, gate: new PaginationGate() }),
    [pager, activeTab, gated],
  );
  const record = useRef<PagingRecord<T> | null>(null);
  // Insertion effects run before the list's own layout work, so its first report already sees the new record.
  useInsertionEffect(() => {
    record.current = freshRecord;
  }, [freshRecord]);

  // A gated tab requests nothing. Since `gated` is a dependency, a tab that stops being gated
  // while active is loaded then.
  useEffect(() => {
    if (!gated) void pager.loadIfNeeded(activeTab);
  }, [pager, activeTab, gated]);

  // A new tab opens at its first row with the selector still pinned; a header in view keeps its place.
  const pinnedFor = useRef({ activeTab, topInset });
  useLayoutEffect(() => {
    // The stored pair is updated before the early returns, so the next run compares with the
    // latest values. On mount both pairs are equal and nothing scrolls.
    const previous = pinnedFor.current;
    pinnedFor.current = { activeTab, topInset };
    if (previous.activeTab === activeTab && previous.topInset === topInset) return;
    if (!selectorStuck.current) return;
    // The selector lies at the header height H in the content, so it pins at `topInset` once the
    // offset reaches H - `topInset`: a 200 header with a 50 inset gives 150. Running as a layout
    // effect without animation, the jump comes before the new tab is painted.
    listRef.current?.scrollToOffset({ offset: Math.max(0, headerHeight.current - topInset), animated: false });
  }, [activeTab, topInset]);

  // Has no dependencies, so the list keeps one callback for its lifetime; everything that varies
  // is read through `record.current`. The count passes `false` for gated because gated tabs have
  // already returned.
  const onViewableItemsChanged = useCallback((info: { viewableItems: readonly ViewableRow[] }) => {
    const paging = record.current;
    if (paging === null || paging.gated) return;
    const tabSnapshot = paging.pager.getSnapshot(paging.activeTab);
    const fire = paging.gate.onSample({
      lastVisibleIndex: lastVisibleIndexOf(info.viewableItems),
      totalItems: feedRowCount(tabSnapshot, false),
      loadedItemCount: tabSnapshot.items.length,
      isLoadingMore: tabSnapshot.isAppending,
    });
    if (fire) void paging.pager.loadMore(paging.activeTab);
  }, []);

  // The gate is replaced before the host is told. If it had fired at 20 items and the refresh
  // brought 20 again, the old gate would see an unchanged count and wait for the user to leave the
  // end. The new gate lives in the ref until `freshRecord` next changes.
  const handleRefresh = useCallback(() => {
    const paging = record.current;
    if (paging !== null) record.current = { ...paging, gate: new PaginationGate() };
    onRefresh?.();
  }, [onRefresh]);

  const onChangeStickyIndex = useCallback((currentIndex: number) => {
    selectorStuck.current = currentIndex === SELECTOR_ROW_INDEX;
  }, []);

  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    headerHeight.current = event.nativeEvent.layout.height;
    setShownHeaderHeight(event.nativeEvent.layout.height);
  }, []);
  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    setViewportHeight(event.nativeEvent.layout.height);
  }, []);
  const onSelectorLayout = useCallback((event: LayoutChangeEvent) => {
    setSelectorHeight(event.nativeEvent.layout.height);
  }, []);

  // Selector and state row together fill the viewport, which leaves enough content to scroll the
  // header away. With a viewport of 800, header 200, selector 50 and bottom inset 30, the row is
  // at least 750 high and its centred part 520. A header taller than the space left brings the
  // centred part to 0.
  const stateMinHeight = Math.max(0, viewportHeight - selectorHeight);
  // The state is centred in what a first screen shows of its row, below a header of any height and
  // above the host's bottom inset; the row still fills the viewport so the selector can pin.
  const stateShownHeight = Math.min(
    stateMinHeight,
    Math.max(0, viewportHeight - shownHeaderHeight - selectorHeight - bottomInset),
  );
  const retryFirstPage = useCallback(() => void pager.retryFirstPage(activeTab), [pager, activeTab]);
  const retryAppend = useCallback(() => void pager.retryAppend(activeTab), [pager, activeTab]);

  const drawRow = useCallback(
    ({ item: row }: ListRenderItemInfo<FeedRow<T>>) => {
      switch (row.kind) {
        case 'selector':
          // The opaque canvas background hides items passing beneath the pinned selector, and
          // `zIndex` with `elevation` keeps it above them. The transparent shadow colour and zero
          // opacity stop the elevation from showing as a shadow.
          return (
            <View
              onLayout={onSelectorLayout}
              style={{
                backgroundColor: color.surface.canvas,
                zIndex: 2,
                elevation: 2,
                shadowOpacity: 0,
                shadowColor: `${color.surface.canvas}00`,
              }}
            >
              {renderSelector ? (
                renderSelector(tabs, activeTab, onSelectTab)
              ) : (
                <FeedTabSelector tabs={tabs} activeTab={activeTab} onSelectTab={onSelectTab} />
              )}
            </View>
          );
        case 'tabState':
          // The outer view reserves the full row height, and the inner one centres the state
          // within the part visible before scrolling.
          return (
            <View testID="feed-tab-state" style={{ minHeight: stateMinHeight }}>
              <View style={{ minHeight: stateShownHeight, justifyContent: 'center' }}>
                {renderTabState ? (
                  renderTabState(activeTab, row.state, retryFirstPage)
                ) : (
                  <FeedTabStateView kind={row.state} retry={retryFirstPage} copy={copy} />
                )}
              </View>
            </View>
          );
        case 'item':
          return <>{renderItem(row.item, activeTab)}</>;
        case 'appendStatus':
          return renderAppendStatus ? (
            <>{renderAppendStatus(activeTab, row.status, retryAppend)}</>
          ) : (
            <FeedAppendStatusView status={row.status} retry={retryAppend} copy={copy} />
          );
      }
    },
    [
      activeTab,
      color.surface.canvas,
      copy,
      onSelectTab,
      onSelectorLayout,
      renderAppendStatus,
      renderItem,
      renderSelector,
      renderTabState,
      retryAppend,
      retryFirstPage,
      stateMinHeight,
      stateShownHeight,
      tabs,
    ],
  );

  // Item keys come from the pager and are prefixed apart from the shell rows, so an item keyed
  // `selector` cannot clash with the selector row.
  const keyOfRow = useCallback((row: FeedRow<T>) => feedRowKey(row, (item) => pager.keyOf(item)), [pager]);
  // Row objects can stay identical while the tab, copy or measured heights change. A new
  // `extraData` object whenever `drawRow` changes tells the list to redraw them.
  const extraData = useMemo(() => ({ drawRow }), [drawRow]);

  // The sticky index array is frozen and the cast merely drops its readonly type, so it must not
  // be modified. Without a host `onRefresh`, the list gets no handler and offers no pull to
  // refresh.
  return (
    <FeedList
      ref={listRef}
      data={rows}
      renderItem={drawRow}
      keyExtractor={keyOfRow}
      getItemType={rowType}
      extraData={extraData}
      ListHeaderComponent={
        // The list leaves its sticking offset as space after the header; the margin takes that back
        // too, so the selector starts topInset above the header's lower edge, at H in the content.
        <View onLayout={onHeaderLayout} style={{ marginBottom: -2 * topInset }}>
          {header}
        </View>
      }
      stickyHeaderIndices={STICKY_ROW_INDICES as number[]}
      stickyHeaderConfig={{ offset: topInset, useNativeDriver: USE_NATIVE_DRIVER }}
      onChangeStickyIndex={onChangeStickyIndex}
      onViewableItemsChanged={onViewableItemsChanged}
      onLayout={onListLayout}
      contentContainerStyle={{ paddingTop: topInset, paddingBottom: bottomInset }}
      keyboardShouldPersistTaps="handled"
      contentInsetAdjustmentBehavior="automatic"
      refreshing={refreshing ?? false}
      onRefresh={onRefresh ? handleRefresh : undefined}
      progressViewOffset={topInset}
    />
  );
}

/**
 * Keeps recycling within one row kind, so an item's view is not reused for the selector or footer.
 */
function rowType(row: FeedRow<unknown>): string {
  return row.kind;
}
