/*
 * Turns an answer's markdown into React Native views. Text and a streaming flag go into a pipeline
 * kept per mounted component, which yields a drawing of blocks. That drawing is shown either as
 * memoised groups of blocks or, when a host view is wanted and found, as runs whose prose goes to
 * that view. A block is lexed into tokens that pass through `BlockSequence` and `BlockToken`,
 * recurse through quotes and lists, and end as nested texts in `Inline`. Link taps and selections
 * come back up through callbacks and leave with the surface id. Metrics and block gaps are shared
 * through two module-level caches.
 */
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { PixelRatio, ScrollView, StyleSheet, View, type NativeSyntheticEvent, type TextStyle } from 'react-native';

import { NavigationMessages } from '../../foundation/bridge';
import { useTallyraDesign, type ResolvedDesign } from '../../foundation/design';
import { useFontScale } from '../../foundation/runtime';
import { MAX_RENDER_DEPTH, boundMarkdownSource, styledRunCount } from '../../foundation/text/markdownSource';
import { HIDDEN_FROM_ACCESSIBILITY, Text } from '../../foundation/ui';
import {
  OUTERMOST_LIST_CONTEXT,
  PLAIN_TEXT_TOKEN,
  blockDefinitions,
  definitionsFor,
  firstListNumber,
  gapsFor,
  headingLevel,
  inlinePlainSource,
  inlineText,
  isBreakTag,
  isOpenableLink,
  isShadedRow,
  itemBodyTokens,
  lexBlock,
  listMarkerKind,
  plainText,
  sameDefinitions,
  sequenceGaps,
  spokenBlock,
  tableColumns,
  tokenText,
  wantsNativePath,
  withDefinitions,
  type LinkDefinitions,
  type ListContext,
  type MarkdownToken,
} from './answerMarkdownRules';
import { AnswerPipeline, BLOCK_GROUP_SIZE, type AnswerBlock, type AnswerDrawing } from './answerPipeline';
import { answerRuns, type AskTavikFlags } from './answerRuns';
import { blockGap, markdownMetrics, type MarkdownMetrics } from './markdownMetrics';
import { nativeAnswerText, type NativeAnswerTextHandle } from './nativeAnswerText';
import { BLOCK_RENDER, transcriptSeam } from './perfProbe';

export { blockKindOf, decodeReference } from './answerMarkdownRules';

/**
 * Gets the url as the lexer or the host view gave it. The renderers below pass it on unchecked, so
 * deciding whether to open it is up to the handler.
 */
export type LinkHandler = (url: string) => void;

/**
 * Entries are not dropped, so the map grows by one per distinct scheme and font scale. Handing
 * back the same object matters as well: `gapCache` and the memoised groups go by its identity.
 */
const metricsCache = new Map<string, MarkdownMetrics>();

/** The answer metrics of the calling view, made once per appearance and font scale. */
export function useMarkdownMetrics(): MarkdownMetrics {
  const design = useTallyraDesign();
  // Read so that a change of font scale draws the view again.
  useFontScale();
  return metricsFor(design);
}

function metricsFor(design: ResolvedDesign): MarkdownMetrics {
  // Scheme `dark` at scale 1.5 gives the key `dark:1.5`. Designs with the same scheme and scale
  // share the metrics made from whichever came first, so metrics must not depend on anything else
  // that varies in a design.
  const key = `${design.scheme}:${PixelRatio.getFontScale()}`;
  let metrics = metricsCache.get(key);
  if (metrics === undefined) {
    metrics = markdownMetrics(design);
    metricsCache.set(key, metrics);
  }
  return metrics;
}

export interface TavikMarkdownProps {
  surfaceId: string;
  text: string;
  isStreaming: boolean;
  askTavik?: AskTavikFlags;
}

/**
 * Both parts must come from the same `useAnswerBlocks` call: `useSpokenAnswer` reads text from the
 * pipeline but decides when to read it again from the drawing.
 */
export interface AnswerBlocks {
  pipeline: AnswerPipeline;
  drawing: AnswerDrawing;
}

/** The blocks of one answer, kept up to date as its text grows; work per change follows the change. */
export function useAnswerBlocks(text: string, isStreaming: boolean): AnswerBlocks {
  // The initialiser runs once per mount, so one pipeline sees each successive text and can build
  // on the blocks it already has.
  const [pipeline] = useState(() => new AnswerPipeline(blockDefinitions));
  // Text that is not a string counts as an empty answer, and below any flag other than `true`
  // counts as settled.
  const source = typeof text === 'string' ? text : '';
  const streaming = isStreaming === true;
  // `update` has to come before `current`, or the drawing would lag one change behind. Doing this
  // during render rather than in an effect makes the blocks returned match the text just passed
  // in.
  const drawing = useMemo(() => {
    pipeline.update(source, streaming);
    return pipeline.current();
  }, [pipeline, source, streaming]);
  return { pipeline, drawing };
}

/**
 * The answer as a screen reader hears it: plain text, citations and markup gone. While it
 * streams only committed blocks are spoken, so it changes once per finished block.
 */
export function useSpokenAnswer({ pipeline, drawing }: AnswerBlocks, isStreaming: boolean): string {
  const streaming = isStreaming === true;
  // With three committed blocks and a growing tail, new drawings leave the dependencies equal
  // until the count reaches four or the definitions change. When streaming ends, the last
  // dependency goes from null to the drawing, and the tail is then included.
  return useMemo(
    () => pipeline.spoken(spokenBlock, !streaming),
    // While streaming only the committed count matters; a settled answer speaks its tail too.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pipeline, streaming, drawing.committedCount, drawing.definitions, streaming ? null : drawing],
  );
}

/** One answer: its blocks, or on a settled selectable answer the host's selectable view. */
export function TavikMarkdown({ surfaceId, text, isStreaming, askTavik }: TavikMarkdownProps) {
  const blocks = useAnswerBlocks(text, isStreaming);
  return (
    <AnswerBlocksView surfaceId={surfaceId} drawing={blocks.drawing} isStreaming={isStreaming} askTavik={askTavik} />
  );
}

/**
 * Takes a finished drawing instead of text, so one `useAnswerBlocks` result can serve both this
 * view and `useSpokenAnswer`.
 */
export interface AnswerBlocksViewProps {
  surfaceId: string;
  drawing: AnswerDrawing;
  isStreaming: boolean;
  askTavik?: AskTavikFlags;
}

/** Draws the blocks of `useAnswerBlocks`, in memoised groups, or the runs of the native path. */
export function AnswerBlocksView({ surfaceId, drawing, isStreaming, askTavik }: AnswerBlocksViewProps) {
  const metrics = useMarkdownMetrics();
  // Must keep its identity between renders, since `MarkdownBlock` compares handlers with `===`; a
  // fresh function each time would redraw every block on every streamed change.
  const onLinkPress = useCallback<LinkHandler>(
    (url) => {
      // Taps from the host view and from drawn blocks both arrive here, which makes this the one
      // place where a url is checked. One that does not pass is dropped silently.
      if (isOpenableLink(url)) NavigationMessages.openExternally(surfaceId, url);
    },
    [surfaceId],
  );
  const onAskTavik = useCallback(
    (selection: string) => {
      // Trimming is for the test alone: a selection of spaces is dropped, while ` word ` is sent
      // with its spaces.
      if (selection.trim() !== '') NavigationMessages.tavikAskTavikTapped(surfaceId, selection);
    },
    [surfaceId],
  );
  const nativeWanted = wantsNativePath(askTavik, isStreaming === true);
  // Looked up again each time the native path becomes wanted anew.
  const hostView = useMemo(() => (nativeWanted ? nativeAnswerText() : undefined), [nativeWanted]);
  // Hooks may not be skipped, so without a host view this gives an empty list, and the run hooks
  // below have nothing to work on.
  const runs = useMemo(() => (hostView === undefined ? [] : answerRuns(drawing.texts())), [drawing, hostView]);
  // The host's view lexes each prose run alone: it gets the bounded text, with the definitions it reads.
  const runMarkdown = useMemo(
    () =>
      runs.map((run) =>
        run.kind === 'prose' ? boundMarkdownSource(withDefinitions(run.text, drawing.definitions)) : run.text,
      ),
    [runs, drawing.definitions],
  );
  // One gap per run, read by the same index as `runs` and `runMarkdown`. Both end kinds are passed
  // because a run can begin with one kind of block and finish with another.
  const runGaps = useMemo(
    () =>
      gapsFor(
        metrics,
        runs.map((run) => ({ first: run.firstKind, last: run.lastKind })),
      ),
    [metrics, runs],
  );
  // Settled groups arrive already cut; only the remaining blocks are cut here, into new arrays for
  // each new drawing.
  const restGroups = useMemo(() => groupsOf(drawing.rest), [drawing]);

  // Being wanted is not enough: when `nativeAnswerText` yields no view, the answer falls through
  // to the block groups below.
  if (hostView !== undefined) {
    const offers = askTavik?.offersAskTavik === true;
    return (
      <View>
        {runs.map((run, i) =>
          run.kind === 'prose' ? (
            <SelectableAnswerText
              key={i}
              hostView={hostView}
              markdown={runMarkdown[i]}
              offersAskTavik={offers}
              topPadding={runGaps[i]}
              onAskTavik={onAskTavik}
              onLinkPress={onLinkPress}
            />
          ) : (
            <MarkdownBlock
              key={i}
              text={run.text}
              topPadding={runGaps[i]}
              onLinkPress={onLinkPress}
              definitions={definitionsFor(run.text, drawing.definitions)}
            />
          ),
        )}
      </View>
    );
  }
  // One list of groups, so a group that settles keeps its place and its blocks.
  return (
    <View>
      {[...drawing.settledGroups, ...restGroups].map((group, k) => (
        <BlockGroup
          key={k}
          blocks={group}
          first={k * BLOCK_GROUP_SIZE}
          metrics={metrics}
          onLinkPress={onLinkPress}
          definitions={drawing.definitions}
        />
      ))}
    </View>
  );
}

/**
 * With a group size of 4, ten blocks give groups of 4, 4 and 2, and no blocks give no groups.
 * Callers number a group's first block as `k * BLOCK_GROUP_SIZE`, which holds only while every
 * group before the last is full.
 */
function groupsOf(blocks: readonly AnswerBlock[]): AnswerBlock[][] {
  const groups: AnswerBlock[][] = [];
  for (let i = 0; i < blocks.length; i += BLOCK_GROUP_SIZE) groups.push(blocks.slice(i, i + BLOCK_GROUP_SIZE));
  return groups;
}

/**
 * Weak at both levels, so a gap goes away with its block or its metrics. Keys are object
 * identities: a block must keep its kinds once its gap has been read, as the stored value is not
 * worked out again.
 */
const gapCache = new WeakMap<MarkdownMetrics, WeakMap<AnswerBlock, number>>();

/** The gap above a block, worked out once per block and metrics. */
function gapOf(block: AnswerBlock, metrics: MarkdownMetrics): number {
  // No previous kind means nothing stands above the block, so it gets no gap and no cache entry.
  if (block.previousKind === undefined) return 0;
  let gaps = gapCache.get(metrics);
  if (gaps === undefined) {
    gaps = new WeakMap();
    gapCache.set(metrics, gaps);
  }
  let gap = gaps.get(block);
  // Compared with undefined rather than tested for truth, so that a stored gap of 0 counts as
  // found.
  if (gap === undefined) {
    gap = blockGap(metrics, block.previousKind, block.kind);
    gaps.set(block, gap);
  }
  return gap;
}

/**
 * `memo` compares these props by identity. A new `blocks` array holding the same blocks draws the
 * group again, though each `MarkdownBlock` inside can still be skipped by its own comparison.
 */
interface BlockGroupProps {
  blocks: readonly AnswerBlock[];
  /** The position of the group's first block in the answer; blocks are keyed by position. */
  first: number;
  metrics: MarkdownMetrics;
  onLinkPress: LinkHandler;
  /**
   * These belong to the whole answer; `definitionsFor` narrows them per block, so a new definition
   * need not redraw blocks that do not read it.
   */
  definitions?: LinkDefinitions;
}

/** Up to a group's worth of blocks; drawn again only when its own blocks or the answer's definitions change. */
const BlockGroup = memo(function BlockGroup({ blocks, first, metrics, onLinkPress, definitions }: BlockGroupProps) {
  return (
    <>
      {blocks.map((block, i) => (
        <MarkdownBlock
          key={first + i}
          text={block.text}
          topPadding={gapOf(block, metrics)}
          onLinkPress={onLinkPress}
          definitions={definitionsFor(block.text, definitions)}
        />
      ))}
    </>
  );
});

/**
 * The callbacks take plain strings. The component unwraps the host's events itself and treats
 * their payloads as unknown until checked.
 */
export interface SelectableAnswerTextProps {
  hostView: NativeAnswerTextHandle;
  markdown: string;
  offersAskTavik: boolean;
  topPadding: number;
  onAskTavik: (selection: string) => void;
  onLinkPress: LinkHandler;
}

/** Places the host's selectable view; it takes no room until it reports its content height. */
export function SelectableAnswerText({
  hostView: HostView,
  markdown,
  offersAskTavik,
  topPadding,
  onAskTavik,
  onLinkPress,
}: SelectableAnswerTextProps) {
  // When the markdown changes, the last accepted height stays in force until the host reports
  // another.
  const [height, setHeight] = useState(0);
  const onContentHeight = useCallback((event: NativeSyntheticEvent<{ height?: unknown }>) => {
    const reported = event?.nativeEvent?.height;
    // NaN, infinite, negative and non-numeric heights are ignored and leave the layout as it was;
    // 0 is accepted and collapses the view.
    if (typeof reported === 'number' && Number.isFinite(reported) && reported >= 0) setHeight(reported);
  }, []);
  const onAsk = useCallback(
    (event: NativeSyntheticEvent<{ selection?: unknown }>) => {
      // An event without a string selection is ignored. Blank strings still pass here and are
      // sifted out by the `onAskTavik` of `AnswerBlocksView`.
      const selection = event?.nativeEvent?.selection;
      if (typeof selection === 'string') onAskTavik(selection);
    },
    [onAskTavik],
  );
  const onLink = useCallback(
    (event: NativeSyntheticEvent<{ url?: unknown }>) => {
      const url = event?.nativeEvent?.url;
      if (typeof url === 'string') onLinkPress(url);
    },
    [onLinkPress],
  );
  return (
    <HostView
      markdown={markdown}
      offersAskTavik={offersAskTavik}
      style={{ height, marginTop: topPadding, alignSelf: 'stretch' }}
      onContentHeight={onContentHeight}
      onAskTavik={onAsk}
      onLinkPress={onLink}
    />
  );
}

/**
 * Only `text` is required. Without a link handler, links look the same but a tap on them does
 * nothing.
 */
export interface MarkdownBlockProps {
  text: string;
  topPadding?: number;
  onLinkPress?: LinkHandler;
  /** The answer's link definitions that this block's references read. */
  definitions?: LinkDefinitions;
}

/** One block or run, drawn from the lexer's tokens. */
export function MarkdownBlockBody({ text, topPadding = 0, onLinkPress, definitions }: MarkdownBlockProps) {
  // Counted only while a perf probe runs.
  transcriptSeam.noteRender(BLOCK_RENDER);
  const metrics = useMarkdownMetrics();
  const source = typeof text === 'string' ? text : '';
  // Here definitions count by identity, so an equal but newly built object lexes the text again.
  // The comparison in `MarkdownBlock` is what keeps that from happening on each lookup.
  const tokens = useMemo(() => lexBlock(source, definitions), [source, definitions]);
  // A text that yields no tokens takes no room at all, its top padding included.
  if (tokens.length === 0) return null;
  return (
    <View style={topPadding > 0 ? { paddingTop: topPadding } : undefined}>
      <BlockSequence
        tokens={tokens}
        metrics={metrics}
        onLinkPress={onLinkPress}
        context={OUTERMOST_LIST_CONTEXT}
        depth={0}
      />
    </View>
  );
}

/**
 * Drawn again only when its text, gap, link handler or the definitions it reads change; the
 * definitions are compared by what they hold, so a block keeps its drawing however they were looked up.
 */
export const MarkdownBlock = memo(
  MarkdownBlockBody,
  (before, after) =>
    before.text === after.text &&
    before.topPadding === after.topPadding &&
    before.onLinkPress === after.onLinkPress &&
    sameDefinitions(before.definitions, after.definitions),
);

interface RendererProps {
  metrics: MarkdownMetrics;
  onLinkPress?: LinkHandler;
}

export interface BlockSequenceProps extends RendererProps {
  tokens: readonly MarkdownToken[];
  context: ListContext;
  /** Block containers around this sequence; past `MAX_RENDER_DEPTH` containers are drawn flat. */
  depth: number;
}

/**
 * Recursive together with `BlockToken`: quotes and list items come back here with `depth` raised
 * by one. The enclosing list's tightness goes into the gaps, which match the tokens by index.
 */
export function BlockSequence({ tokens, metrics, onLinkPress, context, depth }: BlockSequenceProps) {
  const gaps = sequenceGaps(metrics, tokens, context.tight);
  return (
    <>
      {tokens.map((token, i) => (
        <View key={i} style={gaps[i] > 0 ? { marginTop: gaps[i] } : undefined}>
          <BlockToken token={token} metrics={metrics} onLinkPress={onLinkPress} context={context} depth={depth} />
        </View>
      ))}
    </>
  );
}

/**
 * Also the props of `MarkdownList`, which reads the token as a list.
 */
export interface BlockTokenProps extends RendererProps {
  token: MarkdownToken;
  context: ListContext;
  depth: number;
}

/**
 * A container whose nested tokens are missing or not an array is treated as empty.
 */
function childTokens(token: MarkdownToken): MarkdownToken[] {
  return Array.isArray(token.tokens) ? token.tokens : [];
}

export function BlockToken({ token, metrics, onLinkPress, context, depth }: BlockTokenProps) {
  // Stands before the early returns because hooks must run in the same order on every render,
  // whatever the token is.
  const { color, radius, spacing } = useTallyraDesign();
  if (token === null || typeof token !== 'object') return null;
  // Only containers are cut off, since only they recurse. At the limit a paragraph still gets its
  // inline styles, while a quote beside it becomes one plain text.
  if (depth >= MAX_RENDER_DEPTH && (token.type === 'blockquote' || token.type === 'list')) {
    // Nested past what the stack can take: the rest of it as plain text.
    return <Text style={metrics.text}>{tokenText(token)}</Text>;
  }
  switch (token.type) {
    // The text goes out as it stands, without the `plainText` step that the `text` case below
    // applies.
    case PLAIN_TEXT_TOKEN:
      return <Text style={metrics.text}>{typeof token.text === 'string' ? token.text : ''}</Text>;
    case 'heading':
      return (
        <Text accessibilityRole="header" style={metrics.heading(headingLevel(token.depth))}>
          <Inline tokens={token.tokens} metrics={metrics} onLinkPress={onLinkPress} />
        </Text>
      );
    case 'paragraph':
      return (
        <Text style={metrics.text}>
          <Inline tokens={token.tokens} metrics={metrics} onLinkPress={onLinkPress} />
        </Text>
      );
    // An empty `tokens` array still counts as present: such a token draws nothing instead of
    // falling back to its `text`.
    case 'text':
      return (
        <Text style={metrics.text}>
          {Array.isArray(token.tokens) ? (
            <Inline tokens={token.tokens} metrics={metrics} onLinkPress={onLinkPress} />
          ) : (
            plainText(typeof token.text === 'string' ? token.text : '')
          )}
        </Text>
      );
    // Block markup is shown as literal characters. Trailing white space is cut, so a final newline
    // does not add an empty line.
    case 'html':
      return <Text style={metrics.text}>{typeof token.text === 'string' ? token.text.trimEnd() : ''}</Text>;
    case 'code':
      return (
        <View
          style={[
            styles.codeBox,
            { backgroundColor: color.surface.raised, borderRadius: radius.sm, padding: spacing.compact },
          ]}
        >
          <Text style={metrics.codeBlock}>{typeof token.text === 'string' ? token.text : ''}</Text>
        </View>
      );
    // A quote raises `depth` but hands on the list context unchanged, so a list in a quote inside
    // a level 1 list is level 2, not a new outermost list.
    case 'blockquote':
      return (
        <BlockSequence
          tokens={childTokens(token)}
          metrics={metrics}
          onLinkPress={onLinkPress}
          context={context}
          depth={depth + 1}
        />
      );
    // Depth is passed on as it is; `MarkdownList` adds one for its item bodies.
    case 'list':
      return <MarkdownList token={token} metrics={metrics} onLinkPress={onLinkPress} context={context} depth={depth} />;
    case 'table':
      return <MarkdownTable token={token} metrics={metrics} onLinkPress={onLinkPress} />;
    case 'hr':
      return <View style={[styles.rule, { backgroundColor: color.border.default }]} />;
    // Token types without a case leave only the wrapping view that `BlockSequence` put around
    // them.
    default:
      return null;
  }
}

function MarkdownList({ token, metrics, onLinkPress, context, depth }: BlockTokenProps) {
  const items = Array.isArray(token.items) ? token.items : [];
  const loose = token.loose === true;
  const ordered = token.ordered === true;
  // Item i is numbered `first + i`: when this is 3, the second item (i = 1) shows 4.
  const first = firstListNumber(token.start);
  // Item bodies take their spacing from this list's own looseness, not the outer list's, and sit
  // one level deeper, which can alter the bullet's shape.
  const itemContext = useMemo<ListContext>(() => ({ level: context.level + 1, tight: !loose }), [context.level, loose]);
  return (
    <View>
      {items.map((item, i) => {
        // Needed here just to learn whether the item is a task and ticked; `ListMarker` works out
        // the shape or number itself. A null item is read as an empty one.
        const marker = listMarkerKind(item ?? {}, ordered, first, i, itemContext.level);
        return (
          <View key={i} style={[styles.listRow, i > 0 ? { marginTop: metrics.listItemGap(loose) } : null]}>
            <ListMarker
              metrics={metrics}
              level={itemContext.level}
              ordered={ordered}
              number={first + i}
              task={marker.kind === 'task' ? { ticked: marker.ticked } : undefined}
            />
            <View style={styles.listBody}>
              <BlockSequence
                tokens={itemBodyTokens(item ?? {})}
                metrics={metrics}
                onLinkPress={onLinkPress}
                context={itemContext}
                depth={depth + 1}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `number` is the item's final number, with its position already added. A missing `task` means an
 * ordinary bullet or number.
 */
export interface ListMarkerProps {
  metrics: MarkdownMetrics;
  level: number;
  ordered: boolean;
  number: number;
  task?: { ticked: boolean };
}

export function ListMarker({ metrics, level, ordered, number, task }: ListMarkerProps) {
  const { color } = useTallyraDesign();
  // Index 0 goes with `number` because the offset is already in it: the third item of a list
  // starting at 5 arrives as 7, and adding its position again would give 9.
  const marker = listMarkerKind(
    task === undefined ? {} : { task: true, checked: task.ticked },
    ordered,
    number,
    0,
    level,
  );
  let content: ReactNode;
  if (marker.kind === 'task') {
    const size = metrics.taskMarkerSize;
    content = (
      <View
        testID={marker.ticked ? 'markdown-task-ticked' : 'markdown-task-open'}
        style={{
          width: size,
          height: size,
          borderRadius: size / 5,
          borderWidth: 1,
          borderColor: color.text.primary,
          backgroundColor: marker.ticked ? color.surface.sunken : 'transparent',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {marker.ticked ? (
          <Text
            {...HIDDEN_FROM_ACCESSIBILITY}
            style={{ fontSize: size * 0.7, lineHeight: size, color: color.text.primary, textAlign: 'center' }}
          >
            ✓
          </Text>
        ) : null}
      </View>
    );
  } else if (marker.kind === 'number') {
    // Digits of equal width and right alignment keep the numbers of neighbouring items in line.
    content = <Text style={[metrics.text, styles.number]}>{marker.text}</Text>;
  } else {
    const size = metrics.bulletSize;
    // A radius of half the size makes a circle, filled for a disc and outlined for a ring; any
    // other shape is a filled square.
    const shape =
      marker.shape === 'disc'
        ? { borderRadius: size / 2, backgroundColor: color.text.primary }
        : marker.shape === 'ring'
          ? { borderRadius: size / 2, borderWidth: 1, borderColor: color.text.primary }
          : { backgroundColor: color.text.primary };
    content = <View testID={`markdown-bullet-${marker.shape}`} style={[{ width: size, height: size }, shape]} />;
  }
  // Minimums rather than fixed sizes: a long number widens its marker and pushes the body over
  // instead of being cut. The height of one line box centres a small bullet on the item's first
  // line.
  return (
    <View
      style={[
        styles.marker,
        { minWidth: metrics.listMarkerWidth, minHeight: metrics.lineBox, marginRight: metrics.listMarkerGap },
      ]}
    >
      {content}
    </View>
  );
}

export interface MarkdownTableProps extends RendererProps {
  token: MarkdownToken;
}

/** A sideways-scrolling table, laid out column by column; shared borders overlap by one unit. */
export function MarkdownTable({ token, metrics, onLinkPress }: MarkdownTableProps) {
  const { color, spacing } = useTallyraDesign();
  // Turning rows into columns lets each column take the width of its widest cell. Cell 0 of a
  // column is the one drawn in the header style.
  const columns = useMemo(() => tableColumns(token), [token]);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} bounces={false}>
      <View style={styles.tableRow}>
        {columns.map((column, c) => (
          <View key={c} style={c > 0 ? styles.columnOverlap : undefined}>
            {column.cells.map((cell, r) => (
              <View
                key={r}
                testID="markdown-table-cell"
                style={[
                  styles.cell,
                  {
                    borderColor: color.border.default,
                    backgroundColor: isShadedRow(r) ? color.surface.raised : 'transparent',
                    paddingVertical: spacing.scale.sm,
                    paddingHorizontal: spacing.scale.md,
                  },
                  r > 0 ? styles.rowOverlap : null,
                ]}
              >
                <Text style={[metrics.tableCell(r === 0), { textAlign: column.align }]}>
                  <Inline tokens={cell} metrics={metrics} onLinkPress={onLinkPress} />
                </Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Block renderers leave `depth` out. The resulting 0 marks the outermost call, the only one that
 * counts runs.
 */
export interface InlineProps extends RendererProps {
  tokens?: readonly MarkdownToken[];
  /** Inline styles around these tokens; past `MAX_RENDER_DEPTH` they are drawn flat. */
  depth?: number;
}

const STRIKE: TextStyle = { textDecorationLine: 'line-through' };

/** The inline tokens nested in a styled token, as `Inline` draws them. */
function styledChildren(token: MarkdownToken): readonly MarkdownToken[] | undefined {
  if (token === null || typeof token !== 'object' || !Array.isArray(token.tokens)) return undefined;
  // These types must match the ones `inlineNode` nests through `Inline`. A nesting type added
  // there but not here would have its inner tokens left out of the run count.
  switch (token.type) {
    case 'strong':
    case 'em':
    case 'del':
    case 'link':
      return token.tokens;
    default:
      return undefined;
  }
}

/**
 * Inline tokens as nested texts; must sit inside a text. Past `MAX_INLINE_RUNS` runs in one text,
 * the rest of its tokens is one flat run of their plain text.
 */
export function Inline({ tokens, metrics, onLinkPress, depth = 0 }: InlineProps) {
  if (!Array.isArray(tokens) || tokens.length === 0) return null;
  if (depth >= MAX_RENDER_DEPTH) return inlineText(tokens);
  // The tokens under a drawn token were counted with it at the outermost level.
  const styled = depth === 0 ? styledRunCount(tokens, styledChildren) : tokens.length;
  // If 6 of 10 tokens may be styled, tokens 0 to 5 become nodes and 6 to 9 a single string, so no
  // text is lost at the limit.
  const drawn = styled === tokens.length ? tokens : tokens.slice(0, styled);
  return (
    <>
      {drawn.map((token, i) => inlineNode(token, i, metrics, depth, onLinkPress))}
      {styled < tokens.length ? inlineText(tokens.slice(styled)) : null}
    </>
  );
}

/**
 * Returns either a keyed text or a bare string. The strings rely on the text around `Inline` both
 * to be valid and to get their style.
 */
function inlineNode(
  token: MarkdownToken,
  key: number,
  metrics: MarkdownMetrics,
  depth: number,
  onLinkPress?: LinkHandler,
): ReactNode {
  if (token === null || typeof token !== 'object') return null;
  // Since each style wraps another `Inline`, styles add up: emphasis inside strong is drawn with
  // both. The raised depth also stops the inner call from counting its runs again.
  const children = (style: TextStyle) => (
    <Text key={key} style={style}>
      <Inline tokens={token.tokens} metrics={metrics} onLinkPress={onLinkPress} depth={depth + 1} />
    </Text>
  );
  switch (token.type) {
    case 'strong':
      return children(metrics.strong);
    case 'em':
      return children(metrics.emphasis);
    case 'del':
      return children(STRIKE);
    // The token's characters are shown without the `plainText` step of the default case.
    case 'codespan':
      return (
        <Text key={key} style={metrics.inlineCode}>
          {typeof token.text === 'string' ? token.text : ''}
        </Text>
      );
    case 'link': {
      const href = typeof token.href === 'string' ? token.href : '';
      return (
        <Text key={key} style={metrics.link} accessibilityRole="link" onPress={() => onLinkPress?.(href)}>
          <Inline tokens={token.tokens} metrics={metrics} onLinkPress={onLinkPress} depth={depth + 1} />
        </Text>
      );
    }
    case 'br':
      return '\n';
    // A break tag turns into a newline in the surrounding text; any other tag is shown as it was
    // written.
    case 'html': {
      const html = typeof token.text === 'string' ? token.text : '';
      return isBreakTag(html) ? '\n' : html;
    }
    // Images leave nothing behind, not even their alternative text.
    case 'image':
      return null;
    default: {
      const source = inlinePlainSource(token);
      return source === undefined ? null : plainText(source);
    }
  }
}

/**
 * Holds only what is the same for every design; colours, paddings and font sizes are added where
 * the views are drawn. The overlaps of -1 go with the cell border of 1: two touching borders take
 * 1 + 1 - 1 = 1 unit, so change them together.
 */
const styles = StyleSheet.create({
  codeBox: { alignSelf: 'stretch' },
  rule: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth },
  // The marker keeps to the first line box of a multi-line item.
  listRow: { flexDirection: 'row', alignItems: 'flex-start' },
  listBody: { flex: 1 },
  marker: { alignItems: 'flex-end', justifyContent: 'center' },
  number: { fontVariant: ['tabular-nums'], textAlign: 'right' },
  tableRow: { flexDirection: 'row', alignItems: 'flex-start' },
  columnOverlap: { marginLeft: -1 },
  cell: { borderWidth: 1 },
  rowOverlap: { marginTop: -1 },
});
