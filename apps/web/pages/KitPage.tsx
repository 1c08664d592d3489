/*
 * Shows the shared UI components in a range of fixed states, one column per entry of SCHEMES under
 * a common font-scale provider. KitColumn holds all the state: two toggles, the open action sheet
 * and the name of the last action. Buttons and sheet items write to that state, and a caption at
 * the bottom reads the last action back, so a press has a visible result. The small helpers above
 * it supply titles, captions, card content, carousel defaults and buttons, which leaves each
 * sample to state just what sets it apart.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { ColorSchemeOverrideContext, SCHEMES, useTallyraDesign } from '../../../foundation/design';
import { FontScaleProvider } from '../../../foundation/runtime/fontScale';
import {
  ActionSheet,
  Carousel,
  EmptyMessage,
  ErrorRetry,
  SettingsCard,
  SettingsCardDivider,
  SettingsToggleRow,
  SkeletonRows,
  TabPlaceholder,
  Text,
  dataStyle,
  useCardSurface,
  useReducedMotionSetting,
  type ActionSheetSpec,
  type CarouselProps,
  type LoadState,
} from '../../../foundation/ui';

/**
 * The id serves as the carousel's item key and the name as its item label, while name and detail
 * together form the visible card.
 */
interface KitCard {
  id: string;
  name: string;
  detail: string;
}

/**
 * The text under "last" ends in a space because the action is appended directly: "Last action: "
 * plus "Share" reads "Last action: Share".
 */
const KIT_PAGE_STRINGS = {
  heading: 'UI kit',
  text: 'Text',
  textSample: 'Body text drawn by the kit',
  figureSample: '1,234.56',
  settings: 'Settings card and toggle rows',
  toggleOn: 'Price alerts',
  toggleOff: 'Earnings reminders',
  toggleDisabled: 'Community digest',
  toggleDescription: 'Sent once a week when you follow members',
  carousels: 'Carousels',
  carouselTitle: 'Top ideas',
  carouselEmpty: 'No ideas to show yet',
  seeAll: 'See all',
  framedLoaded: 'Framed, loaded',
  unframedLoaded: 'Unframed, raised cards',
  interactive: 'Interactive cards',
  loading: 'Loading',
  error: 'Error',
  empty: 'Empty, with see-all link',
  stateViews: 'State views',
  emptyMessage: 'Nothing here yet',
  errorMessage: "Couldn't load posts.",
  retryPosts: 'Retry loading posts',
  skeletonLabel: 'Loading posts',
  tabTitle: 'Comments',
  cardSurface: 'Tray card surface',
  cardSurfaceSample: 'Content on the tray-card style',
  reducedMotion: 'Reduce motion',
  reducedMotionUnknown: 'not answered yet',
  actionSheet: 'Action sheet',
  openMenu: 'Open menu sheet',
  openNotice: 'Open notice sheet',
  cardOpen: 'Open',
  last: 'Last action: ',
  none: 'none',
} as const;

/**
 * Ids must stay unique because the carousels use them as item keys. Both columns and every filled
 * carousel share this one array, so treat it as read-only.
 */
const KIT_CARDS: KitCard[] = [
  { id: 'aapl', name: 'Apple', detail: 'Services growth' },
  { id: 'msft', name: 'Microsoft', detail: 'Cloud margins' },
  { id: 'nvda', name: 'Nvidia', detail: 'Data centre demand' },
];

function KitSection({ title, children }: { title: string; children: ReactNode }) {
  const { color, spacing, typography } = useTallyraDesign();
  return (
    <View style={{ gap: spacing.scale.md, marginBottom: spacing.sectionGap }}>
      <Text style={[typography.title4, { color: color.text.primary }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Children must be a single string, so a caller that joins two texts has to concatenate them
 * first. Two adjacent JSX expressions would arrive as an array and fail the type check.
 */
function Caption({ children }: { children: string }) {
  const { color, typography } = useTallyraDesign();
  return <Text style={[typography.footnote, { color: color.text.tertiary }]}>{children}</Text>;
}

/**
 * Returns a fragment, not a wrapping view, so the two lines become direct children of whatever
 * card holds them. The interactive sample relies on this to put a button right after them.
 */
function CardContent({ item }: { item: KitCard }) {
  const { color, typography } = useTallyraDesign();
  return (
    <>
      <Text style={[typography.headline, { color: color.text.primary }]}>{item.name}</Text>
      <Text style={[typography.subheadline, { color: color.text.secondary }]}>{item.detail}</Text>
    </>
  );
}

/**
 * Supplies defaults for everything but the load state, which each caller must choose.
 */
function KitCarousel(props: Partial<CarouselProps<KitCard>> & { state: LoadState<readonly KitCard[]> }) {
  // The spread comes last so that a caller's props win over the defaults, as the interactive
  // sample does with renderItem. A prop passed explicitly as undefined would also replace its
  // default.
  return (
    <Carousel<KitCard>
      title={KIT_PAGE_STRINGS.carouselTitle}
      itemKey={(item) => item.id}
      itemLabel={(item) => item.name}
      renderItem={(item) => <CardContent item={item} />}
      onSelectItem={() => {}}
      onRetry={() => {}}
      emptyMessage={KIT_PAGE_STRINGS.carouselEmpty}
      {...props}
    />
  );
}

function KitButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { color, spacing, radius, typography } = useTallyraDesign();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{
        alignSelf: 'flex-start',
        paddingHorizontal: spacing.scale.md,
        paddingVertical: spacing.scale.sm,
        borderRadius: radius.full,
        backgroundColor: color.interactive.primaryDefault,
      }}
    >
      <Text style={[typography.callout, { color: color.text.inverse }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each column is a separate instance with its own state, so flipping a toggle or opening a sheet
 * in one scheme leaves the other column as it was.
 */
function KitColumn() {
  const design = useTallyraDesign();
  const { color, spacing, typography } = design;
  const cardSurface = useCardSurface();
  // This has three states: undefined until the setting has been answered, then true or false. The
  // section below tests for undefined first, since String(undefined) would print "undefined"
  // instead of the "not answered yet" text.
  const reducedMotion = useReducedMotionSetting();
  // The two live toggles start in opposite positions, so both looks are visible before anything is
  // pressed. The third row is fixed at false and disabled.
  const [alerts, setAlerts] = useState(true);
  const [reminders, setReminders] = useState(false);
  // The stored value is the whole spec, not a flag, so one ActionSheet serves both buttons.
  // Undefined means that no sheet is requested, and dismissing returns to that.
  const [sheet, setSheet] = useState<ActionSheetSpec | undefined>(undefined);
  // The explicit string type is needed because "as const" narrows the initial value to the literal
  // 'none', and setLastAction('Share') would then not compile.
  const [lastAction, setLastAction] = useState<string>(KIT_PAGE_STRINGS.none);

  // A new object is built on every render, but the sheet state keeps the one from the moment of
  // the press. That is harmless here because its handlers call only a state setter, whose identity
  // React keeps stable.
  const menuSheet: ActionSheetSpec = {
    title: 'Post options',
    message: 'Choose what to do with this post.',
    items: [
      { key: 'share', label: 'Share', onPress: () => setLastAction('Share') },
      { key: 'mute', label: 'Mute author', onPress: () => setLastAction('Mute author') },
      { key: 'report', label: 'Report', destructive: true, onPress: () => setLastAction('Report') },
    ],
  };
  // Covers the sheet without any choices: bullets and a custom dismiss label, with an empty item
  // list.
  const noticeSheet: ActionSheetSpec = {
    title: 'Read only',
    message: 'This post can no longer be changed.',
    bullets: ['Comments are closed', 'Votes already cast are kept, and the post stays visible to everyone'],
    items: [],
    dismissLabel: 'Got it',
  };

  // The unframed carousel sits in a view whose negative margin cancels the column's padding,
  // letting it reach both column edges. With an edge of 16, the margin of -16 on each side makes
  // it 32 wider than its neighbours. The margin must keep using the same spacing value as the
  // padding.
  return (
    <View style={{ flex: 1, backgroundColor: color.surface.canvas, padding: spacing.screenEdge }}>
      <Text style={[typography.title2, { color: color.text.primary, marginBottom: spacing.spacious }]}>
        {`${KIT_PAGE_STRINGS.heading} · ${design.scheme}`}
      </Text>

      <KitSection title={KIT_PAGE_STRINGS.text}>
        <Text style={[typography.body, { color: color.text.primary }]}>{KIT_PAGE_STRINGS.textSample}</Text>
        <Text style={[dataStyle(typography.dataLargeEmphasis), { color: color.text.gain }]}>
          {KIT_PAGE_STRINGS.figureSample}
        </Text>
      </KitSection>

      <KitSection title={KIT_PAGE_STRINGS.settings}>
        <SettingsCard>
          <SettingsToggleRow label={KIT_PAGE_STRINGS.toggleOn} value={alerts} onValueChange={setAlerts} />
          <SettingsCardDivider />
          <SettingsToggleRow
            label={KIT_PAGE_STRINGS.toggleOff}
            value={reminders}
            onValueChange={setReminders}
            description={<Caption>{KIT_PAGE_STRINGS.toggleDescription}</Caption>}
          />
          <SettingsCardDivider />
          <SettingsToggleRow label={KIT_PAGE_STRINGS.toggleDisabled} value={false} disabled onValueChange={() => {}} />
        </SettingsCard>
      </KitSection>

      <KitSection title={KIT_PAGE_STRINGS.carousels}>
        <Caption>{KIT_PAGE_STRINGS.framedLoaded}</Caption>
        <KitCarousel
          state={{ status: 'loaded', body: KIT_CARDS }}
          seeAllTitle={KIT_PAGE_STRINGS.seeAll}
          onSeeAll={() => {}}
          cardWidth={220}
        />
        <Caption>{KIT_PAGE_STRINGS.unframedLoaded}</Caption>
        <View style={{ marginHorizontal: -spacing.screenEdge }}>
          <KitCarousel state={{ status: 'loaded', body: KIT_CARDS }} unframed raisedCard cardWidth={220} />
        </View>
        <Caption>{KIT_PAGE_STRINGS.interactive}</Caption>
        <KitCarousel
          state={{ status: 'loaded', body: KIT_CARDS }}
          interactiveCards
          cardWidth={220}
          renderItem={(item) => (
            <>
              <CardContent item={item} />
              <KitButton label={`${KIT_PAGE_STRINGS.cardOpen} ${item.name}`} onPress={() => setLastAction(item.name)} />
            </>
          )}
        />
        <Caption>{KIT_PAGE_STRINGS.loading}</Caption>
        <KitCarousel state={{ status: 'loading' }} />
        <Caption>{KIT_PAGE_STRINGS.error}</Caption>
        <KitCarousel state={{ status: 'error' }} />
        <Caption>{KIT_PAGE_STRINGS.empty}</Caption>
        <KitCarousel state={{ status: 'loaded', body: [] }} seeAllTitle={KIT_PAGE_STRINGS.seeAll} onSeeAll={() => {}} />
      </KitSection>

      <KitSection title={KIT_PAGE_STRINGS.stateViews}>
        <EmptyMessage message={KIT_PAGE_STRINGS.emptyMessage} />
        <ErrorRetry
          message={KIT_PAGE_STRINGS.errorMessage}
          retryAccessibilityLabel={KIT_PAGE_STRINGS.retryPosts}
          onRetry={() => {}}
        />
        <SkeletonRows count={3} rowHeight={48} rowPadding={8} accessibilityLabel={KIT_PAGE_STRINGS.skeletonLabel} />
        <TabPlaceholder title={KIT_PAGE_STRINGS.tabTitle} />
      </KitSection>

      <KitSection title={KIT_PAGE_STRINGS.cardSurface}>
        <View style={cardSurface}>
          <Text style={[typography.body, { color: color.text.primary }]}>{KIT_PAGE_STRINGS.cardSurfaceSample}</Text>
        </View>
      </KitSection>

      <KitSection title={KIT_PAGE_STRINGS.reducedMotion}>
        <Text style={[typography.body, { color: color.text.primary }]}>
          {reducedMotion === undefined ? KIT_PAGE_STRINGS.reducedMotionUnknown : String(reducedMotion)}
        </Text>
      </KitSection>

      <KitSection title={KIT_PAGE_STRINGS.actionSheet}>
        <KitButton label={KIT_PAGE_STRINGS.openMenu} onPress={() => setSheet(menuSheet)} />
        <KitButton label={KIT_PAGE_STRINGS.openNotice} onPress={() => setSheet(noticeSheet)} />
        <Caption>{KIT_PAGE_STRINGS.last + lastAction}</Caption>
        <ActionSheet spec={sheet} onDismiss={() => setSheet(undefined)} />
      </KitSection>
    </View>
  );
}

/** Every kit view in each of its states, light and dark side by side. */
export function KitPage() {
  // One font-scale provider spans both columns. Because the content container may grow, the row
  // fills the scroll view's width, and the columns' flex of 1 then splits it evenly.
  return (
    <FontScaleProvider>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ flexDirection: 'row', flexGrow: 1 }}>
        {SCHEMES.map((scheme) => (
          <ColorSchemeOverrideContext.Provider key={scheme} value={scheme}>
            <KitColumn />
          </ColorSchemeOverrideContext.Provider>
        ))}
      </ScrollView>
    </FontScaleProvider>
  );
}
