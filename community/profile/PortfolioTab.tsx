/*
 * Draws the portfolio tab of a profile, plus a standalone preview of a single portfolio module.
 * PortfolioTabContent gives the response and the mode to portfolioTabState and renders the one
 * view that matches the kind it gets back: a plain notice, the shared holdings, an invitation to
 * link, or the list of accounts. The components keep no state of their own. Presses and switches
 * leave through callback props, so the screen changes only when the parent passes a new portfolio
 * or mode.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon, useTallyraDesign, type IconName } from '../../foundation/design';
import {
  PillButton,
  SettingsCard,
  disabledPress,
  SettingsCardDivider,
  SettingsToggleRow,
  Text,
} from '../../foundation/ui';
import type { CommunityBrokerageAccount, PortfolioResponse } from '../data/profileRecords';
import { PortfolioAllocation } from './AllocationBar';
import { PortfolioTable } from './HoldingsTable';
import { brokerageAccountLabel, isShareAllEnabled, portfolioTabState, type PortfolioMode } from './profileRules';
import type { PortfolioPreview } from './profileScenes';
import { PROFILE_STRINGS } from './profileStrings';

const COPY = PROFILE_STRINGS.portfolio;

/**
 * Every callback is required although one state uses only a few of them. For example,
 * onPressSymbol and onPressEdit reach only the shared view, while onPressLink serves both the
 * invitation and the account list.
 */
export interface PortfolioTabContentProps {
  portfolio: PortfolioResponse;
  /**
   * Only read here, as input to portfolioTabState. Pressing edit or view shared just reports to
   * the parent, and the tab switches once another mode comes in.
   */
  mode: PortfolioMode;
  onPressSymbol: (symbol: string) => void;
  onPressEdit: () => void;
  onPressViewShared: () => void;
  onPressLearnMore: (url: string) => void;
  onPressLink: () => void;
  /**
   * Receives the account as it was drawn, not the wanted value, so the handler has to work out the
   * new visibility from account.visibility.
   */
  onToggleAccount: (account: CommunityBrokerageAccount) => void;
  onPressShareAll: () => void;
  onPressSharingInfo: () => void;
}

/**
 * The disabled look and behaviour hang on one flag: label and icon colour, border, hint,
 * accessibility state and the press itself. The disabledPress props are spread after
 * accessibilityState, so a prop of the same name returned by that helper would win. Keep that
 * order in mind when adding props.
 */
function OutlineButton({
  label,
  hint,
  trailingIcon,
  enabled,
  onPress,
}: {
  label: string;
  hint?: string;
  trailingIcon?: IconName;
  enabled: boolean;
  onPress: () => void;
}) {
  const { color, spacing, radius, typography, iconSize } = useTallyraDesign();
  // One tint serves the label and the trailing icon, so the two cannot disagree about whether the
  // button is enabled.
  const tint = enabled ? color.text.primary : color.text.disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={enabled ? hint : undefined}
      accessibilityState={{ disabled: !enabled }}
      {...disabledPress(!enabled, onPress)}
      style={[
        styles.row,
        {
          gap: spacing.scale.xs,
          borderWidth: 1,
          borderRadius: radius.full,
          borderColor: enabled ? color.border.strong : color.border.default,
          paddingHorizontal: spacing.scale.md,
          paddingVertical: spacing.scale.xs,
        },
      ]}
    >
      <Text style={[typography.callout, { color: tint }]}>{label}</Text>
      {trailingIcon !== undefined ? <Icon name={trailingIcon} size={iconSize.xs} color={tint} /> : null}
    </Pressable>
  );
}

/**
 * Text-only action. The start style keeps the pressable as wide as its label; without it the
 * column would stretch it, and a tap on the empty space beside the words would count as a press.
 */
function ActionRow({ label, hint, onPress }: { label: string; hint?: string; onPress: () => void }) {
  const { color, typography } = useTallyraDesign();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={onPress}
      style={styles.start}
    >
      <Text style={[typography.callout, { color: color.text.link }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Its text comes from the shared empty strings rather than COPY, and it offers no action.
 */
function NotSharing() {
  const { color, typography } = useTallyraDesign();
  return <Text style={[typography.body, { color: color.text.secondary }]}>{PROFILE_STRINGS.empty.portfolio}</Text>;
}

function LinkInvitation({
  learnMoreUrl,
  onPressLearnMore,
  onPressLink,
}: {
  /**
   * When undefined, the learn-more link is left out and the rest of the invitation stays.
   * Otherwise the press hands this same address back to the parent.
   */
  learnMoreUrl?: string;
  onPressLearnMore: (url: string) => void;
  onPressLink: () => void;
}) {
  const { color, spacing, typography } = useTallyraDesign();
  return (
    <View style={{ gap: spacing.comfortable }}>
      <Text accessibilityRole="header" style={[typography.title2, { color: color.text.primary }]}>
        {COPY.linkTitle}
      </Text>
      <Text style={[typography.body, { color: color.text.secondary }]}>{COPY.linkBody}</Text>
      {learnMoreUrl !== undefined ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={COPY.learnMore}
          accessibilityHint={COPY.learnMoreHint}
          onPress={() => onPressLearnMore(learnMoreUrl)}
          style={styles.start}
        >
          <Text style={[typography.callout, { color: color.text.link }]}>{COPY.learnMore}</Text>
        </Pressable>
      ) : null}
      <View style={styles.start}>
        <PillButton label={COPY.link} filled onPress={onPressLink} />
      </View>
    </View>
  );
}

/**
 * Whether share all can be pressed is worked out here from the accounts, while view shared was
 * already decided by portfolioTabState and arrives as a flag. Both buttons stay visible when
 * disabled.
 */
function AccountList({
  accounts,
  isViewSharedEnabled,
  onPressViewShared,
  onToggleAccount,
  onPressShareAll,
  onPressSharingInfo,
  onPressLink,
}: {
  /**
   * Rows appear in the given order, and their keys contain the index. An account b at place 0 has
   * the key 0-b; put another before it and the key becomes 1-b, so React mounts that row anew.
   * With an empty list the headings, buttons and link-another row still appear around a card
   * without rows.
   */
  accounts: readonly CommunityBrokerageAccount[];
  isViewSharedEnabled: boolean;
  onPressViewShared: () => void;
  onToggleAccount: (account: CommunityBrokerageAccount) => void;
  onPressShareAll: () => void;
  onPressSharingInfo: () => void;
  onPressLink: () => void;
}) {
  const { color, spacing, typography, iconSize } = useTallyraDesign();
  return (
    <View style={{ gap: spacing.comfortable }}>
      <View style={[styles.row, styles.spread]}>
        <View style={[styles.row, { gap: spacing.scale.xs }]}>
          <Text accessibilityRole="header" style={[typography.headline, { color: color.text.primary }]}>
            {COPY.sharingTitle}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={COPY.sharingTitle}
            accessibilityHint={COPY.sharingInfoHint}
            hitSlop={spacing.scale.md}
            onPress={onPressSharingInfo}
          >
            <Icon name="info" size={iconSize.sm} color={color.text.secondary} />
          </Pressable>
        </View>
        <OutlineButton
          label={COPY.viewShared}
          hint={COPY.viewSharedHint}
          trailingIcon="arrowRight"
          enabled={isViewSharedEnabled}
          onPress={onPressViewShared}
        />
      </View>
      <Text style={[typography.footnote, { color: color.text.secondary }]}>{COPY.sharingDisclaimer}</Text>
      <View style={[styles.row, styles.spread]}>
        <Text accessibilityRole="header" style={[typography.headline, { color: color.text.primary }]}>
          {COPY.accounts}
        </Text>
        <OutlineButton label={COPY.shareAll} enabled={isShareAllEnabled(accounts)} onPress={onPressShareAll} />
      </View>
      <SettingsCard>
        {accounts.map((account, index) => (
          // The host may give two accounts one id; the place keeps their rows apart.
          <Fragment key={`${index}-${account.accountId}`}>
            {index > 0 ? <SettingsCardDivider /> : null}
            <SettingsToggleRow
              label={brokerageAccountLabel(account)}
              value={account.visibility === 'shared'}
              // The switch follows the stored visibility; the surface writes the change.
              onValueChange={() => onToggleAccount(account)}
              description={
                <Text style={[typography.caption1, { color: color.text.secondary }]}>{account.accountNumber}</Text>
              }
            />
          </Fragment>
        ))}
      </SettingsCard>
      <ActionRow label={COPY.linkAnother} onPress={onPressLink} />
    </View>
  );
}

/**
 * Returns a fragment, so its parts become direct children of the tab's View and the section gap
 * there falls between them. Wrapping them in a plain View would lose that spacing.
 */
function SharedView({
  portfolio,
  isOwn,
  onPressEdit,
  onPressSymbol,
}: {
  portfolio: PortfolioResponse;
  /**
   * Adds the edit row for the owner and nothing else; the table and both allocation bars are the
   * same for visitors.
   */
  isOwn: boolean;
  onPressEdit: () => void;
  onPressSymbol: (symbol: string) => void;
}) {
  return (
    <>
      {isOwn ? <ActionRow label={COPY.editShared} hint={COPY.editSharedHint} onPress={onPressEdit} /> : null}
      <PortfolioTable assets={portfolio.assets} onPressSymbol={onPressSymbol} />
      <PortfolioAllocation kind="asset" slices={portfolio.assetAllocations} />
      <PortfolioAllocation kind="sector" slices={portfolio.sectorAllocations} />
    </>
  );
}

/** The portfolio tab's one row: what it shows follows whose portfolio it is, what is shared and the mode. */
export function PortfolioTabContent(props: PortfolioTabContentProps) {
  const { spacing } = useTallyraDesign();
  // Derived afresh on each render, so it cannot lag behind the props. The kind holds one value,
  // hence at most one branch below draws. A new kind needs its own branch: without one the tab
  // would show only its padding, and the type checker would not complain. The accounts and the
  // learn-more address are taken from this state, not from the response.
  const state = portfolioTabState(props.portfolio, props.mode);
  return (
    <View
      style={{
        gap: spacing.sectionGap,
        paddingHorizontal: spacing.screenEdge,
        paddingVertical: spacing.comfortable,
      }}
    >
      {state.kind === 'notShared' ? <NotSharing /> : null}
      {state.kind === 'shared' ? (
        <SharedView
          portfolio={props.portfolio}
          isOwn={state.isOwn}
          onPressEdit={props.onPressEdit}
          onPressSymbol={props.onPressSymbol}
        />
      ) : null}
      {state.kind === 'link' ? (
        <LinkInvitation
          learnMoreUrl={state.learnMoreUrl}
          onPressLearnMore={props.onPressLearnMore}
          onPressLink={props.onPressLink}
        />
      ) : null}
      {state.kind === 'accounts' ? (
        <AccountList
          accounts={state.accounts}
          isViewSharedEnabled={state.isViewSharedEnabled}
          onPressViewShared={props.onPressViewShared}
          onToggleAccount={props.onToggleAccount}
          onPressShareAll={props.onPressShareAll}
          onPressSharingInfo={props.onPressSharingInfo}
          onPressLink={props.onPressLink}
        />
      ) : null}
    </View>
  );
}

/**
 * The scene's module field decides which of its other fields can be read: assets and filter for a
 * table, the two allocation lists otherwise.
 */
export interface PortfolioScenePreviewProps {
  scene: PortfolioPreview;
  onPressSymbol: (symbol: string) => void;
}

/** A scene's portfolio module drawn alone, without header or tabs. */
export function PortfolioScenePreview({ scene, onPressSymbol }: PortfolioScenePreviewProps) {
  // Unlike the tab content, which is a plain View, the preview brings its own ScrollView. A table
  // scene without a filter starts on 'all'.
  const { spacing } = useTallyraDesign();
  return (
    <ScrollView contentContainerStyle={{ padding: spacing.screenEdge, gap: spacing.sectionGap }}>
      {scene.module === 'table' ? (
        <PortfolioTable assets={scene.assets} initialFilter={scene.filter ?? 'all'} onPressSymbol={onPressSymbol} />
      ) : (
        <>
          <PortfolioAllocation kind="asset" slices={scene.assetAllocations} />
          <PortfolioAllocation kind="sector" slices={scene.sectorAllocations} />
        </>
      )}
    </ScrollView>
  );
}

/**
 * The spread style works only together with row: justifyContent acts along the main axis, so in a
 * column it would push the children apart vertically instead of to the two sides.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  start: { alignSelf: 'flex-start' },
});
