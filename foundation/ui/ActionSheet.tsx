/*
 * Draws a menu described by a spec inside a fading bottom sheet and reports choices and dismissals
 * to the owner. The owner holds the open state: a spec shows the sheet, null or undefined hides
 * it, and this component never hides itself. The last spec is kept in state so that the content
 * does not vanish while the layer fades out. During that time presses and close requests are
 * ignored, so the owner hears nothing from a sheet it has already closed.
 */
import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useTallyraDesign } from '../design';
import { FOUNDATION_STRINGS } from './foundationStrings';
import {
  chooseItem,
  dismissLabelOf,
  sheetNameOf,
  type ActionSheetItem,
  type ActionSheetSpec,
  type PendingAction,
} from './actionSheetModel';
import { BottomSheet } from './BottomSheet';
import { MENU_ITEMS, MENU_SHEET } from './platformAccessibility';
import { Text } from './Text';

/**
 * Within one spec the item keys must be unique, and so must the bullet texts, since both serve as
 * React keys.
 */
export interface ActionSheetProps {
  spec: ActionSheetSpec | null | undefined;
  /** The only way out: the owner hides the sheet by clearing its spec. */
  onDismiss: () => void;
}

/** The bottom menu sheet: title, message, bullets, items and a cancel pill over a dimmed screen. */
export function ActionSheet({ spec, onDismiss }: ActionSheetProps) {
  const design = useTallyraDesign();
  const { color, spacing, radius, typography } = design;
  // The ref keeps one PendingAction object across renders, so `pending.current` is that object and
  // its own `current` is the slot, empty at first.
  const pending = useRef<PendingAction>({ current: null });
  const visible = spec !== null && spec !== undefined;
  // The last spec stays drawn while the layer fades out; nothing in it answers presses then.
  const [fading, setFading] = useState<ActionSheetSpec | undefined>(undefined);
  // Setting state during render makes React render again before showing anything; the comparison
  // ends the loop once the state holds this spec. An effect would copy it only after the commit.
  if (visible && spec !== fading) setFading(spec);
  // Stays undefined until a first spec arrives, and then the sheet gets `false` as content and
  // draws no panel.
  const shown = visible ? spec : fading;

  // Hands the item over together with onDismiss, because the dismissal has to come before the
  // item's action.
  const choose = (item: ActionSheetItem) => {
    if (visible) chooseItem(pending.current, item, onDismiss);
  };
  // Shared by the scrim, the back action and the pill. The check is needed besides `interactive`,
  // which only blocks touches: a back request reaches the Modal's handler directly.
  const dismiss = () => {
    if (visible) onDismiss();
  };

  // No `motion` is passed, so the sheet fades and its close calls `dismiss` at once, with no slide
  // to wait for.
  return (
    <BottomSheet
      visible={visible}
      onClose={dismiss}
      interactive={visible}
      accessibilityLabel={shown === undefined ? FOUNDATION_STRINGS.actionSheet.untitled : sheetNameOf(shown)}
      scrimTestID="actionSheet.scrim"
      panelProps={MENU_SHEET}
    >
      {shown !== undefined && (
        <>
          {shown.title !== undefined && (
            <Text
              accessibilityRole="header"
              style={[typography.headline, { color: color.text.primary, marginBottom: spacing.scale.xs }]}
            >
              {shown.title}
            </Text>
          )}
          {shown.message !== undefined && (
            <Text style={[typography.subheadline, { color: color.text.secondary, marginBottom: spacing.scale.sm }]}>
              {shown.message}
            </Text>
          )}
          {shown.bullets?.map((bullet) => (
            <View
              key={bullet}
              accessible
              accessibilityLabel={bullet}
              style={{ flexDirection: 'row', gap: spacing.scale.xs, marginBottom: spacing.scale.xs }}
            >
              <Text style={[typography.subheadline, { color: color.text.secondary }]}>
                {FOUNDATION_STRINGS.actionSheet.bullet}
              </Text>
              <Text style={[typography.subheadline, { flex: 1, color: color.text.secondary }]}>{bullet}</Text>
            </View>
          ))}
          {shown.items.length > 0 && (
            <View {...MENU_ITEMS} accessibilityLabel={sheetNameOf(shown)}>
              {shown.items.map((item) => (
                <Pressable
                  key={item.key}
                  accessibilityRole="menuitem"
                  accessibilityLabel={item.label}
                  onPress={() => choose(item)}
                  style={{ paddingVertical: spacing.scale.lg }}
                >
                  <Text
                    style={[
                      typography.body,
                      { color: item.destructive === true ? color.status.error : color.text.primary },
                    ]}
                  >
                    {item.label}
                  </Text>
                </Pressable>
              ))}
            </View>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={dismissLabelOf(shown)}
            onPress={dismiss}
            style={{
              marginTop: spacing.scale.sm,
              paddingVertical: spacing.scale.md,
              borderRadius: radius.full,
              borderWidth: 1,
              borderColor: color.border.strong,
              alignItems: 'center',
            }}
          >
            <Text style={[typography.callout, { color: color.text.primary }]}>{dismissLabelOf(shown)}</Text>
          </Pressable>
        </>
      )}
    </BottomSheet>
  );
}
