import { FOUNDATION_STRINGS } from './foundationStrings';

/** One action of an action sheet. */
export interface ActionSheetItem {
  key: string;
  label: string;
  destructive?: boolean;
  onPress: () => void;
}

/** The content of an action sheet. */
export interface ActionSheetSpec {
  title?: string;
  message?: string;
  /** Each shown as one bulleted line; the text is its key. */
  bullets?: readonly string[];
  items: readonly ActionSheetItem[];
  /** The cancel pill's text; "Cancel" when absent. */
  dismissLabel?: string;
}

/** A chosen item's action runs right after the dismissal request, not on the sheet's own dismissal. */
export const RUNS_ACTION_ON_DISMISSAL = false;

/** What the sheet is announced as: its title, or a menu of options. */
export function sheetNameOf(spec: ActionSheetSpec): string {
  return spec.title ?? FOUNDATION_STRINGS.actionSheet.untitled;
}

export function dismissLabelOf(spec: ActionSheetSpec): string {
  return spec.dismissLabel ?? FOUNDATION_STRINGS.actionSheet.cancel;
}

/** Holds the one action chosen and hands it out once. */
export interface PendingAction {
  current: (() => void) | null;
}

/** Holds the item's action, asks for dismissal, then takes, clears and runs the action in the same turn. */
export function chooseItem(pending: PendingAction, item: ActionSheetItem, onDismiss: () => void): void {
  pending.current = item.onPress;
  onDismiss();
  const action = pending.current;
  pending.current = null;
  action?.();
}
