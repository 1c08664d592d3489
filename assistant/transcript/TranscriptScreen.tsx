/*
 * Renders the conversation in a ScrollView and connects three long-lived helpers to it: the
 * pinning engine, the row grouping and the gradual reveal. Layout, size and scroll events flow
 * into the engine, which answers with effects that apply carries out on the scroll view, while its
 * tail height comes back through a store subscription and sizes a spacer under the last row.
 * Messages pass through grouping and reveal into chunks, then groups, then rows, each level
 * memoized by identity so that a streaming delta need not redraw settled rows. Callbacks read
 * fresh values from refs written after each commit, which lets their own identity stay fixed.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  PixelRatio,
  ScrollView,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { NavigationMessages } from '../../foundation/bridge';
import { useTallyraDesign } from '../../foundation/design';
import { HIDDEN_FROM_ACCESSIBILITY, loadingAccessibility, useReducedMotion } from '../../foundation/ui';
import { answerAskTavik, type AskTavikFlags } from '../answer/answerRuns';
import { ContextHeader } from '../context/ContextHeader';
import { FollowUps } from './FollowUps';
import { TavikBubble } from '../bubble/MessageBubble';
import { MessageContextPeekHost } from '../context/MessageContext';
import { firstMessageContext } from '../context/messageContextRules';
import { LoadingStatus, LoadingTrace } from '../pending/PendingAnswerStatus';
import { isEdgeTraceArmed, reportContentHeight, reportEdge, type EdgeKind } from '../answer/perfProbe';
import type { TavikStrings } from '../tavikStrings';
import {
  CONTENT_TOP_PADDING,
  ROW_PADDING_HORIZONTAL,
  ROW_PADDING_VERTICAL,
  TranscriptPinning,
  bottomSpacing,
  edgeText,
  isAwaiting,
  isStationaryTap,
  reservesTailSpace,
  showsFollowUps,
  transcriptInset,
  type PinEffect,
  type TouchPoint,
} from './transcriptPinning';
import { EMPTY_TRANSCRIPT, type TranscriptMessage, type TranscriptState } from '../model/transcriptModel';
import { RowReveal, TranscriptRowGroups, type RowChunk, type RowGroup } from './transcriptRows';
import { ScrollListeners, TranscriptScrollContext } from '../kit/transcriptScroll';

const ROW_STYLE: ViewStyle = { paddingHorizontal: ROW_PADDING_HORIZONTAL, paddingVertical: ROW_PADDING_VERTICAL };
const OLDER_HISTORY_PADDING = 8;

export interface TranscriptProps {
  surfaceId: string;
  transcript: TranscriptState;
  strings: TavikStrings;
  backgroundColor: string;
  topInset: number;
  expandSources: boolean;
  openPeek: boolean;
  paceLoadingStatus: boolean;
  animatePin: boolean;
  opensAtEnd: boolean;
  loadingTrace: boolean;
}

/**
 * Tells a pin that was already there when the transcript opened from one that arrives later. While
 * settled is false no pin is requested; once it is true, id names the one message that must not be
 * pinned.
 */
interface Baseline {
  settled: boolean;
  id?: string;
}

/** The scrolling transcript: pins a new question to the top and keeps room for its answer below. */
export function Transcript({
  surfaceId,
  transcript,
  strings,
  backgroundColor,
  topInset,
  expandSources,
  openPeek,
  paceLoadingStatus,
  animatePin,
  opensAtEnd,
  loadingTrace,
}: TranscriptProps) {
  const { spacing } = useTallyraDesign();
  const scroll = useRef<ScrollView>(null);
  // The same value goes to the engine and to the content's bottom padding below; the two must
  // agree, or the engine would reckon with a padding that is not on screen.
  const spacingBelow = bottomSpacing(spacing.screenEdge, transcript);
  // Reduced motion stills the pin scroll without asking for the pin again.
  const reducedMotion = useReducedMotion();
  const animatesPin = animatePin && !reducedMotion;
  const config = { topInset, bottomSpacing: spacingBelow, pixelRatio: PixelRatio.get(), animatePin: animatesPin };
  // The initializer runs on the first render only, so config and opensAtEnd are read here once.
  // Later values of the config reach the engine through configure; a later change of opensAtEnd
  // has no effect on it.
  const [engine] = useState(() => new TranscriptPinning(config, opensAtEnd));
  const [rowGroups] = useState(() => new TranscriptRowGroups());
  const [reveal] = useState(() => new RowReveal());
  const [scrollListeners] = useState(() => new ScrollListeners());
  // The count itself is not read. Raising it forces a render, in which reveal.visible can hand out
  // the newly revealed rows.
  const [, setRevealFrame] = useState(0);
  // The engine lives outside React state, so this subscription is what redraws the spacer when the
  // tail height changes.
  const tail = useSyncExternalStore(engine.subscribeTail, engine.currentTail);
  // Without opensAtEnd the baseline is settled at once with no id, so even the first pinned
  // message is scrolled to. With it, settling waits for the first messages.
  const [baseline, setBaseline] = useState<Baseline>(() => ({ settled: !opensAtEnd }));
  const touchStart = useRef<TouchPoint | null>(null);
  // Kept in a ref so that the scroll handler passes the engine the values of the latest commit.
  const history = useRef({ canLoad: transcript.canLoadOlder, isLoading: transcript.isLoadingOlder });
  const awaiting = isAwaiting(transcript);
  const measures = useRef({ text: edgeText(transcript), awaiting });
  const wasAwaiting = useRef(awaiting);

  // Setting state during render is sound here because the guard turns false right after. For
  // example, a transcript that opens at its end and receives messages with "m7" pinned settles on
  // "m7" and stays at the end; when "m9" is pinned later, it differs from the baseline and is
  // requested.
  if (!baseline.settled && transcript.messages.length > 0) {
    setBaseline({ settled: true, id: transcript.pinnedMessageId });
  }

  // Has no dependency list, so it runs after every commit. It must be a layout effect: those run
  // before the passive effects, so the pin request below meets an engine that already has the new
  // insets and spacing.
  useLayoutEffect(() => {
    engine.configure({ topInset, bottomSpacing: spacingBelow, pixelRatio: PixelRatio.get(), animatePin: animatesPin });
    history.current = { canLoad: transcript.canLoadOlder, isLoading: transcript.isLoadingOlder };
    measures.current = { text: edgeText(transcript), awaiting };
  });

  // The early return keeps tracing free of cost while it is not armed. The function depends on the
  // engine alone, so its identity is stable; text and awaiting come from the ref instead of being
  // dependencies.
  const edge = useCallback(
    (at: EdgeKind) => {
      if (!isEdgeTraceArmed()) return;
      reportEdge(at, { laid: engine.laidHeight, tail: engine.tail, offset: engine.offsetY, ...measures.current });
    },
    [engine],
  );

  // Carries out the engine's effects in the order given. A 'laid' effect moves nothing and only
  // reports a height. A missing scroll view is skipped, so effects that come before mount or after
  // unmount are dropped.
  const apply = useCallback((effects: readonly PinEffect[]) => {
    for (const effect of effects) {
      if (effect.type === 'scrollTo') scroll.current?.scrollTo({ y: effect.offset, animated: effect.animated });
      else if (effect.type === 'scrollToEnd') scroll.current?.scrollToEnd({ animated: false });
      else if (effect.type === 'laid') reportContentHeight(effect.height);
    }
  }, []);

  const pinnedId = transcript.pinnedMessageId;
  // The same id is requested again when topInset or animatePin changes, since both are
  // dependencies. The effect reads animatesPin only through the engine, which is why that value is
  // absent from the list.
  useEffect(() => {
    if (pinnedId === undefined || !baseline.settled || pinnedId === baseline.id) return;
    apply(engine.requestPin(pinnedId));
  }, [pinnedId, topInset, animatePin, baseline, engine, apply]);

  // Rows that a large update brought and that are not drawn yet: a frame's worth in each frame. A frame
  // asked for stays asked for across renders, so deltas that come faster than frames do not put it off.
  const revealFrame = useRef<number | null>(null);
  // Runs after every render, but at most one frame is pending at a time. The frame clears its
  // handle first, then reveals more and forces a render, which brings this effect back until
  // nothing is waiting.
  useEffect(() => {
    if (!reveal.hasWaiting || revealFrame.current !== null) return;
    revealFrame.current = requestAnimationFrame(() => {
      revealFrame.current = null;
      reveal.revealMore();
      setRevealFrame((count) => count + 1);
    });
  });
  // The empty dependency list makes this cleanup run at unmount only. If the effect above did its
  // own cleanup, each render would cancel the pending frame, and fast deltas could starve the
  // reveal.
  useEffect(
    () => () => {
      if (revealFrame.current !== null) cancelAnimationFrame(revealFrame.current);
      revealFrame.current = null;
    },
    [],
  );

  // Reports only the change from awaiting to not awaiting. The ref holds the previous value, so a
  // transcript that mounts without awaiting reports nothing.
  useEffect(() => {
    if (wasAwaiting.current && !awaiting) edge('handoff');
    wasAwaiting.current = awaiting;
  }, [awaiting, edge]);

  // Must keep its identity across renders: sameRowInputs compares it, so a new function each time
  // would defeat the memo of every chunk, group and row.
  const onRowTop = useCallback(
    (messageId: string, top: number) => {
      apply(engine.rowLayout(messageId, top));
      edge('row');
    },
    [engine, apply, edge],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    apply(engine.viewportLayout(event.nativeEvent.layout.height));
    edge('frame');
  };
  // The effects are applied before the edge is reported, so the trace shows the engine after it
  // has taken in the new height. The other layout handlers keep the same order.
  const onContentSizeChange = (_width: number, height: number) => {
    apply(engine.contentSizeChange(height));
    edge('content');
  };
  // Passes on the spacer's top, not its height. The spacer comes after all rows, so its y marks
  // where the real content ends.
  const onTailLayout = (event: LayoutChangeEvent) => {
    apply(engine.tailLayout(event.nativeEvent.layout.y));
    edge('tail');
  };
  // The engine takes the position and also decides whether older messages should be requested,
  // given whether more exist and whether a load is running. Listeners are told last, after the
  // engine has the new offset.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const request = engine.scrolled(
      { offsetY: contentOffset.y, contentHeight: contentSize.height, viewportHeight: layoutMeasurement.height },
      history.current,
    );
    if (request) NavigationMessages.tavikOlderHistoryRequested(surfaceId);
    scrollListeners.notify();
  };

  const onTouchStart = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    touchStart.current = { pageX, pageY, time: Date.now() };
  };
  const onTouchEnd = (event: GestureResponderEvent) => {
    // Null when the touch was cancelled or its start was not seen; such an end is not a tap.
    // Clearing the ref makes each start count for one end at most.
    const start = touchStart.current;
    if (start === null) return;
    touchStart.current = null;
    const { pageX, pageY } = event.nativeEvent;
    if (isStationaryTap(start, { pageX, pageY, time: Date.now() })) NavigationMessages.tavikTranscriptTapped(surfaceId);
  };

  const bottomInset = transcriptInset(transcript.bottomInset);
  const sideInset = transcriptInset(transcript.sideInset);
  const messages = transcript.messages;
  // update runs on every render, and its chunks then pass through reveal, which may hold some
  // back. MessageRowChunk compares chunks by identity, so redraws are saved only where the same
  // chunk object comes back.
  const chunks = reveal.visible(rowGroups.update(messages));
  // Undefined for an empty transcript, in which case no row is marked as streaming or as
  // placeholder.
  const lastId = messages.length > 0 ? messages[messages.length - 1].id : undefined;
  const { askTavikSelection, isStreaming, isGated, isFrozen } = transcript;
  // The fields the selection flags read: rows are drawn again only when one of them changes.
  const selection = useMemo<TranscriptState>(
    () => ({ ...EMPTY_TRANSCRIPT, askTavikSelection, isStreaming, isGated, isFrozen }),
    [askTavikSelection, isStreaming, isGated, isFrozen],
  );
  const rowProps: SharedRowProps = {
    onRowTop,
    selection,
    surfaceId,
    strings,
    rowStyle: ROW_STYLE,
    expandSources,
  };
  // The last message is taken to be the one that streams or is awaited. While awaiting, its row
  // stays mounted but empty, and the loading status is drawn below it.
  const streamingId = isStreaming === true ? lastId : undefined;
  const placeholderId = awaiting ? lastId : undefined;
  // Order matters among the scroll content's children. With older history to load, the indicator
  // is child 0, so minIndexForVisible is 1 and the position is held by what follows it; without
  // the indicator it is 0. Rows must stay direct children for their tops to be content offsets, so
  // chunks and groups add no wrapping view.
  return (
    <View
      testID="tavik-transcript-surface"
      style={{ flex: 1, backgroundColor }}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        // A touch taken over by something else, such as a scroll, ends here, so it cannot be
        // counted as a tap.
        touchStart.current = null;
      }}
    >
      <MessageContextPeekHost
        surfaceId={surfaceId}
        strings={strings}
        topInset={topInset}
        bottomInset={bottomInset}
        sideInset={sideInset}
        initialMessageContext={openPeek ? firstMessageContext(messages) : undefined}
      >
        <TranscriptScrollContext.Provider value={scrollListeners.subscribe}>
          <ScrollView
            testID="tavik-transcript"
            ref={scroll}
            style={{ flex: 1 }}
            contentContainerStyle={{
              paddingTop: CONTENT_TOP_PADDING + topInset,
              paddingBottom: spacingBelow,
              paddingLeft: sideInset,
              paddingRight: sideInset,
            }}
            scrollIndicatorInsets={{ top: topInset, bottom: bottomInset !== 0 ? bottomInset : undefined }}
            maintainVisibleContentPosition={{ minIndexForVisible: transcript.canLoadOlder ? 1 : 0 }}
            keyboardShouldPersistTaps="handled"
            nestedScrollEnabled
            scrollEventThrottle={16}
            onLayout={onLayout}
            onContentSizeChange={onContentSizeChange}
            onScroll={onScroll}
            onScrollBeginDrag={() => engine.dragBegan()}
          >
            {transcript.canLoadOlder ? (
              <View style={ROW_STYLE}>
                <OlderHistoryIndicator isLoading={transcript.isLoadingOlder} strings={strings} />
              </View>
            ) : null}
            {transcript.seededHeader !== undefined && transcript.seededHeader !== null ? (
              <View style={ROW_STYLE}>
                <ContextHeader header={transcript.seededHeader} />
              </View>
            ) : null}
            {chunks.map((chunk, c) => (
              <MessageRowChunk
                key={chunk.key}
                chunk={chunk}
                {...rowProps}
                streamingId={c === chunks.length - 1 ? streamingId : undefined}
                placeholderId={c === chunks.length - 1 ? placeholderId : undefined}
              />
            ))}
            {awaiting ? (
              <View style={ROW_STYLE}>
                {loadingTrace ? (
                  <LoadingTrace steps={transcript.statusSteps} strings={strings} paced={paceLoadingStatus} />
                ) : (
                  <LoadingStatus steps={transcript.statusSteps} strings={strings} paced={paceLoadingStatus} />
                )}
              </View>
            ) : null}
            {showsFollowUps(transcript) ? (
              <View style={ROW_STYLE}>
                <FollowUps
                  surfaceId={surfaceId}
                  prompts={transcript.suggestions}
                  isDisabled={transcript.isGated === true}
                  strings={strings}
                />
              </View>
            ) : null}
            {reservesTailSpace(tail) ? (
              <View testID="tavik-tail-spacer" style={{ height: tail }} onLayout={onTailLayout} />
            ) : null}
          </ScrollView>
        </TranscriptScrollContext.Provider>
      </MessageContextPeekHost>
    </View>
  );
}

/** What every row of the transcript is drawn with, besides its message. */
interface SharedRowProps {
  /**
   * Receives the row's y within the scroll content, which the engine uses to place a pin.
   */
  onRowTop: (messageId: string, top: number) => void;
  /** The transcript fields the selection flags read. */
  selection: TranscriptState;
  surfaceId: string;
  strings: TavikStrings;
  rowStyle: ViewStyle;
  expandSources: boolean;
}

interface RowRunProps extends SharedRowProps {
  /** The message now streaming, given only to the group or chunk that holds it; likewise the placeholder. */
  streamingId?: string;
  placeholderId?: string;
}

type RowInputs = Pick<SharedRowProps, 'onRowTop' | 'surfaceId' | 'strings' | 'rowStyle' | 'expandSources'>;

/** The inputs a row, a group and a chunk all take from the screen. */
function sameRowInputs(a: RowInputs, b: RowInputs): boolean {
  return (
    a.onRowTop === b.onRowTop &&
    a.surfaceId === b.surfaceId &&
    a.strings === b.strings &&
    a.rowStyle === b.rowStyle &&
    a.expandSources === b.expandSources
  );
}

/**
 * A prop added to RowRunProps has to be compared here too. Otherwise a chunk or group would skip
 * the redraw and go on showing the old value.
 */
function sameRun(a: RowRunProps, b: RowRunProps): boolean {
  return (
    sameRowInputs(a, b) &&
    a.selection === b.selection &&
    a.streamingId === b.streamingId &&
    a.placeholderId === b.placeholderId
  );
}

/** Groups of rows; drawn again only when one of its groups or the shared row inputs change. */
const MessageRowChunk = memo(
  function MessageRowChunk({ chunk, ...run }: RowRunProps & { chunk: RowChunk }) {
    // The ids go on to the last group only. In a chunk of three groups, groups 0 and 1 get
    // undefined and group 2 gets the id, so the start or end of streaming leaves the first two
    // untouched.
    const last = chunk.groups.length - 1;
    return chunk.groups.map((group, g) => (
      <MessageRowGroup
        key={group.key}
        group={group}
        {...run}
        streamingId={g === last ? run.streamingId : undefined}
        placeholderId={g === last ? run.placeholderId : undefined}
      />
    ));
  },
  (a, b) => a.chunk === b.chunk && sameRun(a, b),
);

/** Rows as direct children of the scroll content, so each row's layout reports its top in the content. */
const MessageRowGroup = memo(
  function MessageRowGroup({
    group,
    streamingId,
    placeholderId,
    selection,
    ...shared
  }: RowRunProps & { group: RowGroup }) {
    // The flags are worked out per message here, so a change of selection redraws the groups, yet
    // below them only the rows whose own flags differ. The selection itself is not passed to the
    // row.
    return group.rows.map((message) => (
      <MessageRow
        key={message.id}
        message={message}
        askTavik={answerAskTavik(selection, message)}
        {...shared}
        isStreaming={message.id === streamingId}
        isPlaceholder={message.id === placeholderId}
      />
    ));
  },
  (a, b) => a.group === b.group && sameRun(a, b),
);

export interface MessageRowProps {
  message: TranscriptMessage;
  onRowTop: (messageId: string, top: number) => void;
  askTavik: AskTavikFlags;
  surfaceId: string;
  strings: TavikStrings;
  rowStyle: ViewStyle;
  isStreaming: boolean;
  isPlaceholder: boolean;
  expandSources: boolean;
}

/**
 * The outer view is there even for a placeholder. Its layout event therefore still reports the
 * row's top, and the same mounted row takes the bubble once the answer begins.
 */
function MessageRowView({
  message,
  onRowTop,
  askTavik,
  surfaceId,
  strings,
  rowStyle,
  isStreaming,
  isPlaceholder,
  expandSources,
}: MessageRowProps) {
  const id = message.id;
  return (
    <View testID={`tavik-row-${id}`} style={rowStyle} onLayout={(event) => onRowTop(id, event.nativeEvent.layout.y)}>
      {isPlaceholder ? null : (
        <TavikBubble
          surfaceId={surfaceId}
          message={message}
          strings={strings}
          isStreamingThisMessage={isStreaming}
          sourcesStartExpanded={expandSources}
          askTavik={askTavik}
        />
      )}
    </View>
  );
}

/**
 * answerAskTavik is called anew on each group render, so comparing its result by identity could
 * redraw rows for nothing. Messages are compared by identity: a changed message must come as a new
 * object, because one altered in place would not be redrawn.
 */
function sameRow(a: MessageRowProps, b: MessageRowProps): boolean {
  return (
    a.message === b.message &&
    sameRowInputs(a, b) &&
    a.askTavik.selectable === b.askTavik.selectable &&
    a.askTavik.offersAskTavik === b.askTavik.offersAskTavik &&
    a.isStreaming === b.isStreaming &&
    a.isPlaceholder === b.isPlaceholder
  );
}

/** One message row; redrawn only when its own inputs change, the flags compared by value. */
export const MessageRow = memo(MessageRowView, sameRow);

export interface OlderHistoryIndicatorProps {
  isLoading: boolean;
  strings: TavikStrings;
}

/** The spinner row above the messages; it keeps its height whether or not it spins. */
export function OlderHistoryIndicator({ isLoading, strings }: OlderHistoryIndicatorProps) {
  const { color } = useTallyraDesign();
  // The spinner keeps animating and only its opacity changes, so the row's height is the same when
  // a load starts or ends and the messages below do not jump. The two hiding props come after the
  // spread on purpose, since later props win over those it brings.
  return (
    <View
      testID="tavik-older-history"
      accessible={isLoading}
      accessibilityLabel={isLoading ? strings.get('olderHistory.loading.a11y') : undefined}
      {...(isLoading ? loadingAccessibility(strings.get('olderHistory.loading.a11y')) : HIDDEN_FROM_ACCESSIBILITY)}
      accessibilityElementsHidden={!isLoading}
      importantForAccessibility={isLoading ? 'yes' : 'no-hide-descendants'}
      style={{ alignItems: 'center', paddingVertical: OLDER_HISTORY_PADDING }}
    >
      <ActivityIndicator
        color={color.text.secondary}
        animating
        style={{ opacity: isLoading ? 1 : 0 }}
        {...HIDDEN_FROM_ACCESSIBILITY}
      />
    </View>
  );
}
