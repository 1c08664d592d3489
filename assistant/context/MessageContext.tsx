/*
 * Shows what was sent along with a question as a small chip, and opens a modal card with the full
 * context when the chip is pressed. The host keeps which context is open and hands its opener down
 * through a React context, so a chip deep in the transcript needs no callback passed to it. A
 * press therefore runs from the chip to the host, which reports the tap over the bridge and
 * renders the card as a sibling above its children. Closing by scrim, back or the accessibility
 * escape comes back to the same host state, and one effect there reports each change of openness.
 * The card's body comes from the rules module and draws long value lists a page at a time.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { NavigationMessages } from '../../foundation/bridge';
import { Icon, useTallyraDesign } from '../../foundation/design';
import {
  MODAL_LAYER,
  SCRIM_OPACITY,
  Text,
  behindModalLayer,
  dataStyle,
  dialogName,
  useCloseOnBack,
  useColumnBleed,
  useLayerFocus,
} from '../../foundation/ui';
import {
  chipShadowColor,
  contextAccessibilityLabel,
  contextIcon,
  contextLabel,
  contextSublabel,
  isMessageContext,
  peekBody,
} from './messageContextRules';
import type { TavikStrings } from '../tavikStrings';
import type { MessageContext } from '../model/transcriptModel';

export { MESSAGE_CONTEXT_ICONS } from './messageContextRules';

const CHIP_MIN_HEIGHT = 30;
const CHIP_SIDE_INSET = 10;
/**
 * A percentage, so the limit follows the overlay's height; a longer body scrolls inside the card.
 */
const CARD_MAX_HEIGHT = '80%';

/** Opens the peek of the nearest host; absent outside any host. */
const PeekOpenerContext = createContext<((context: MessageContext) => void) | undefined>(undefined);

/**
 * "unset" and "closed" both hold no context but differ: only "unset" lets the initial context
 * show. With one empty state, closing the initial peek would open it again at once.
 */
type HeldPeek = { state: 'unset' } | { state: 'open'; context: MessageContext } | { state: 'closed' };

const UNSET: HeldPeek = { state: 'unset' };

/**
 * The insets end up in padding sums, where one NaN would spoil the whole sum. 12 stays 12; -4,
 * NaN, Infinity and a missing value all become 0.
 */
function finiteInset(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

export interface MessageContextPeekHostProps {
  /**
   * Sent with each bridge message of the host; it plays no part in what is drawn.
   */
  surfaceId: string;
  strings: TavikStrings;
  /**
   * The three insets may be missing or not finite at run time; the host passes them through
   * finiteInset before the card sees them.
   */
  topInset: number;
  bottomInset: number;
  sideInset: number;
  /** The context open before any press or close; set only in snapshot scenes. */
  initialMessageContext?: MessageContext;
  children?: ReactNode;
}

/** Wraps the transcript and shows the peek card of a pressed context chip over it. */
export function MessageContextPeekHost({
  surfaceId,
  strings,
  topInset,
  bottomInset,
  sideInset,
  initialMessageContext,
  children,
}: MessageContextPeekHostProps) {
  const [held, setHeld] = useState<HeldPeek>(UNSET);
  // A pressed context wins over the initial one. The initial one is checked at run time, so null
  // or an array counts as no context and leaves the peek shut.
  const shown =
    held.state === 'open'
      ? held.context
      : held.state === 'unset' && isMessageContext(initialMessageContext)
        ? initialMessageContext
        : undefined;
  const isOpen = shown !== undefined;

  // Memoised because it is the provider's value: a new function on each render would redraw every
  // chip that reads it whenever the peek opens or closes.
  const open = useCallback(
    (context: MessageContext) => {
      setHeld({ state: 'open', context });
      // The kind can be something other than a string at run time; the bridge then gets the empty
      // text instead.
      NavigationMessages.tavikMessageContextTapped(surfaceId, typeof context.kind === 'string' ? context.kind : '');
    },
    [surfaceId],
  );
  const close = useCallback(() => setHeld({ state: 'closed' }), []);

  // Reports each change of openness once, and a close when the host goes while open.
  const reported = useRef<{ open: boolean; surfaceId: string }>({ open: false, surfaceId });
  // Compares with the last reported openness, so a new surfaceId alone sends nothing and a host
  // that mounts closed stays silent. A host that mounts with a valid initial context reports
  // "true" here.
  useEffect(() => {
    const report = reported.current;
    // Kept current for the unmount report below, whose effect runs once and would otherwise hold
    // the first surfaceId.
    report.surfaceId = surfaceId;
    if (isOpen !== report.open) {
      report.open = isOpen;
      NavigationMessages.tavikMessageContextPeekChanged(surfaceId, isOpen ? 'true' : 'false');
    }
  }, [isOpen, surfaceId]);
  // The empty dependency list makes the cleanup run only when the host goes, not on each change.
  // It reads the same object the effect above mutates, so that object must be changed in place and
  // never replaced.
  useEffect(() => {
    const report = reported.current;
    return () => {
      if (report.open) {
        // Cleared before the message, so the record agrees with what was sent if the effects are
        // set up again.
        report.open = false;
        NavigationMessages.tavikMessageContextPeekChanged(report.surfaceId, 'false');
      }
    };
  }, []);

  // The card is a sibling of the wrapped children, not a child of theirs: the props that put the
  // transcript behind the modal layer must not reach the card. Coming later, it is also drawn on
  // top.
  return (
    <PeekOpenerContext.Provider value={open}>
      <View style={styles.fill}>
        <View style={styles.fill} {...behindModalLayer(isOpen)}>
          {children}
        </View>
        {shown !== undefined ? (
          <MessageContextPeek
            context={shown}
            strings={strings}
            topInset={finiteInset(topInset)}
            bottomInset={finiteInset(bottomInset)}
            sideInset={finiteInset(sideInset)}
            onClose={close}
          />
        ) : null}
      </View>
    </PeekOpenerContext.Provider>
  );
}

/**
 * The insets are added to the padding as they come, so a caller other than the host must pass
 * finite numbers.
 */
interface MessageContextPeekProps {
  context: MessageContext;
  strings: TavikStrings;
  topInset: number;
  bottomInset: number;
  sideInset: number;
  onClose: () => void;
}

/**
 * Takes any value as the kind and leaves the lookup to contextIcon. The empty square has the
 * icon's size, so the text beside it starts at the same place for an unknown kind.
 */
function ContextIcon({ kind, size, color }: { kind: unknown; size: number; color: string }) {
  const name = contextIcon(kind);
  // A kind without an icon keeps its square empty.
  return name === undefined ? (
    <View style={{ width: size, height: size }} />
  ) : (
    <Icon name={name} size={size} color={color} />
  );
}

/** The modal card that shows one context in full. */
export function MessageContextPeek({
  context,
  strings,
  topInset,
  bottomInset,
  sideInset,
  onClose,
}: MessageContextPeekProps) {
  const { scheme, color, iconSize, radius, spacing, typography } = useTallyraDesign();
  const header = useRef<View>(null);
  const label = contextLabel(context);
  const sublabel = contextSublabel(context);
  // Names both the dialog and its header, so a screen reader hears label and sublabel as one
  // phrase.
  const a11yLabel = contextAccessibilityLabel(context);

  // Constantly true, here and for the layer focus, because the host mounts this component only
  // while a peek is open; unmounting ends both.
  useCloseOnBack(true, onClose);
  const attachLayer = useLayerFocus(true);
  // The overlay dims the whole window, the margins beside a readable column too; the card keeps to the column.
  const bleed = useColumnBleed();

  // Moves screen reader focus to the header after the card is mounted, and again when another
  // context takes its place in the same card.
  useEffect(() => {
    const target = header.current;
    if (target === null) return;
    try {
      AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
    } catch {
      // Focus moves are best effort.
    }
  }, [context]);

  // The overlay is widened by the bleed on both sides and its padding grows by the same amount, so
  // the card does not move. With an edge of 16, no side inset and a bleed of 100, it starts at
  // -100 with 116 of padding, which puts the card 16 inside the column.
  const edge = spacing.screenEdge;
  // The scrim is absolutely placed, so the padding does not shrink it. It comes before the card
  // and beside it: the card lies on top, keeps full opacity, and a touch on it does not reach the
  // scrim's close.
  return (
    <View
      ref={attachLayer}
      testID="tavik-message-context-overlay"
      {...MODAL_LAYER}
      {...dialogName(a11yLabel)}
      onAccessibilityEscape={onClose}
      style={[
        StyleSheet.absoluteFill,
        styles.overlay,
        {
          left: -bleed,
          right: -bleed,
          paddingTop: edge + topInset,
          paddingBottom: edge + bottomInset,
          paddingLeft: edge + sideInset + bleed,
          paddingRight: edge + sideInset + bleed,
        },
      ]}
    >
      <Pressable
        testID="tavik-message-context-peek-scrim"
        accessibilityRole="button"
        accessibilityLabel={strings.get('messageContext.peek.close')}
        onPress={onClose}
        style={[StyleSheet.absoluteFill, { backgroundColor: color.surface.scrim, opacity: SCRIM_OPACITY }]}
      />
      <View
        testID="tavik-message-context-peek"
        style={[
          styles.card,
          {
            backgroundColor: color.surface.overlay,
            // Over the dimmed black of the dark scheme the card's own grey barely shows; an edge sets it off.
            borderWidth: scheme === 'dark' ? 1 : 0,
            borderColor: color.border.strong,
            borderRadius: radius.xl,
            padding: spacing.scale.lg,
            gap: spacing.scale.md,
          },
        ]}
      >
        <View
          ref={header}
          accessible
          accessibilityLabel={a11yLabel}
          style={[styles.headerRow, { gap: spacing.scale.md }]}
        >
          <ContextIcon kind={context.kind} size={iconSize.md} color={color.brand.secondary} />
          <View style={styles.headerText}>
            <Text style={[typography.headline, { color: color.text.primary }]}>{label}</Text>
            {sublabel !== undefined ? (
              <Text style={[typography.subheadline, { color: color.text.secondary }]}>{sublabel}</Text>
            ) : null}
          </View>
        </View>
        <PeekBody context={context} />
      </View>
    </View>
  );
}

/** Value rows drawn at first, and added each time the reader scrolls near the last drawn one. */
export const PEEK_VALUES_PAGE = 20;

/**
 * A page of a long list inside a scroll view, and another each time the drawn end comes within a
 * viewport's height of the bottom of the view, so only what can be seen (and a little ahead) is drawn.
 */
function useScrollPages(count: number, pageSize: number) {
  const [pages, setPages] = useState(1);
  // Capped by the count: 45 values in pages of 20 show 20, then 40, then 45.
  const shown = Math.min(count, pages * pageSize);
  const hasMore = shown < count;
  // Kept in a ref because it changes with each scroll event and must not cause a render by itself;
  // only a new page does.
  const place = useRef({ offset: 0, viewport: 0, content: 0 });
  const drawMoreIfNear = () => {
    const { offset, viewport, content } = place.current;
    // A viewport of 0 means no layout yet, so nothing is decided. With offset 300, viewport 400
    // and content 1000, 300 is left below the view, less than 400, and a page is added.
    if (hasMore && viewport > 0 && content - (offset + viewport) < viewport) setPages((n) => n + 1);
  };
  // The caller takes out shown and spreads the rest onto its ScrollView, so each other key must be
  // a ScrollView prop.
  return {
    shown,
    onLayout: (event: LayoutChangeEvent) => {
      place.current.viewport = event.nativeEvent.layout.height;
      drawMoreIfNear();
    },
    // Runs again after an added page has grown the content, so pages keep coming without a scroll
    // until enough lies below the view or all rows are drawn.
    onContentSizeChange: (_width: number, height: number) => {
      place.current.content = height;
      drawMoreIfNear();
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // A scroll event carries all three measures, so the whole record is replaced by values of
      // the same moment.
      place.current = { offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height };
      drawMoreIfNear();
    },
  };
}

/** The quote or the value rows under the card's header; nothing for any other context. */
export function PeekBody({ context }: { context: MessageContext }) {
  const { color, spacing, typography } = useTallyraDesign();
  // Filtering and copying the values is redone only for a new context object, not for each page
  // drawn.
  const body = useMemo(() => peekBody(context), [context]);
  const values = body?.kind === 'card' ? body.values : [];
  // Called before the branches because hooks must run on every render in the same order. Without
  // values the count is 0, so no page is ever added.
  const { shown, ...paging } = useScrollPages(values.length, PEEK_VALUES_PAGE);
  if (body?.kind === 'quote') {
    return (
      <ScrollView style={styles.body}>
        <Text style={[typography.body, { color: color.text.primary }]}>{body.text}</Text>
      </ScrollView>
    );
  }
  if (body?.kind === 'card') {
    return (
      <ScrollView
        testID="tavik-message-context-values"
        style={styles.body}
        contentContainerStyle={{ gap: spacing.scale.sm }}
        scrollEventThrottle={16}
        {...paging}
      >
        {values.slice(0, shown).map((pair, i) => (
          <View key={i} style={[styles.valueRow, { gap: spacing.scale.md }]}>
            <Text style={[styles.valueLabel, typography.subheadline, { color: color.text.secondary }]}>
              {pair.label}
            </Text>
            <Text style={[dataStyle(typography.dataSmallEmphasis), { color: color.text.primary }]}>{pair.value}</Text>
          </View>
        ))}
      </ScrollView>
    );
  }
  // Reached when peekBody gives null, for example for a ticker or a blank quote; the card then has
  // its header alone.
  return null;
}

export interface MessageContextChipProps {
  messageContext: MessageContext;
  strings: TavikStrings;
}

/** The chip on a question that names what was sent with it; a press opens its peek. */
export function MessageContextChip({ messageContext, strings }: MessageContextChipProps) {
  const { color, iconSize, radius, spacing, typography } = useTallyraDesign();
  // Undefined outside a host: the chip is still drawn, but a press does nothing.
  const openPeek = useContext(PeekOpenerContext);
  // The value is checked at run time despite its type, and only after the hooks, whose order must
  // not depend on it.
  if (!isMessageContext(messageContext)) return null;
  return (
    <Pressable
      testID="tavik-message-context"
      accessibilityRole="button"
      accessibilityLabel={contextAccessibilityLabel(messageContext)}
      accessibilityHint={strings.get('messageContext.hint')}
      onPress={() => openPeek?.(messageContext)}
      style={[
        styles.chip,
        {
          backgroundColor: color.surface.canvas,
          borderColor: color.border.default,
          borderRadius: radius.full,
          paddingVertical: spacing.scale.xs,
          gap: spacing.scale.xs,
          shadowColor: chipShadowColor(color.surface.scrim),
        },
      ]}
    >
      <ContextIcon kind={messageContext.kind} size={iconSize.sm} color={color.text.primary} />
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.chipLabel, typography.callout, { color: color.text.primary }]}
      >
        {contextLabel(messageContext)}
      </Text>
    </Pressable>
  );
}

/**
 * The body does not grow but may shrink: a short one leaves the card small, a long one gives way
 * to the card's maximum height and scrolls. The chip's shadow opacity is 1 because the faintness
 * is already in the alpha of its colour.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { justifyContent: 'center' },
  card: { maxHeight: CARD_MAX_HEIGHT },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flexShrink: 1 },
  body: { flexGrow: 0, flexShrink: 1 },
  valueRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  valueLabel: { flexShrink: 1 },
  chip: {
    alignSelf: 'flex-end',
    maxWidth: '100%',
    minHeight: CHIP_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingHorizontal: CHIP_SIDE_INSET,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
    shadowOpacity: 1,
  },
  chipLabel: { flexShrink: 1 },
});
