import { useEffect } from 'react';
import { BackHandler, type AccessibilityState, type ViewProps } from 'react-native';

// The phone form of the accessibility props whose web form differs; the browser's is in the .web.ts beside it.

/** A chosen chip or segment: the phone reads its role with the selected state. */
export function chosenAccessibility(selected: boolean, state?: AccessibilityState): ViewProps {
  return { accessibilityState: { ...state, selected } };
}

/** Content drawn for the eye only: the element that speaks for it carries its meaning. */
export const HIDDEN_FROM_ACCESSIBILITY = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const satisfies ViewProps;

/** A placeholder or spinner announced by its label alone. */
export function loadingAccessibility(label: string): ViewProps {
  return { accessible: true, accessibilityLabel: label };
}

/** A view that carries a label and no role of its own. */
export function labelledAccessibility(label: string): ViewProps {
  return { accessibilityLabel: label };
}

/** The layer over the screen that holds the reader while it is open. */
export const MODAL_LAYER: ViewProps = { accessibilityViewIsModal: true };

/** The name of a modal layer, by its title or purpose; the phone's reader starts at the layer's first element. */
export function dialogName(_label: string): object {
  return {};
}

/** A field with an error: the phone's reader speaks the error as the field's hint, after its label and value. */
export function fieldErrorAccessibility(error: string | undefined, _errorId: string): object {
  return error === undefined ? {} : { accessibilityHint: error };
}

/** A control that is off for now: it ignores presses, and the phone reads it as dimmed. */
export function disabledPress(
  disabled: boolean,
  onPress: (() => void) | undefined,
): { disabled: boolean; onPress?: () => void } {
  return { disabled, onPress };
}

/** Keeps keyboard focus in the surface when the focused control goes; the phone's reader finds its own way. */
export function useFocusKeeper(): void {}

/** A press area that the keyboard does not stop on, since a control inside or beside it does the same. */
export const NOT_A_TAB_STOP: ViewProps = {};

/** A tab of a tab strip: the phone's reader and keyboard reach every tab. */
export function tabStop(_selected: boolean): ViewProps {
  return {};
}

/** The strip of a tab list: the phone moves between tabs with its own gestures. */
export function tabListKeys(): ViewProps {
  return {};
}

/** The content behind an open layer: out of reach of the reader and of focus. */
export function behindModalLayer(layerOpen: boolean): ViewProps {
  return {
    accessibilityElementsHidden: layerOpen,
    importantForAccessibility: layerOpen ? 'no-hide-descendants' : 'auto',
  };
}

/** Closes an open layer on the back button. */
export function useCloseOnBack(open: boolean, close: () => void): void {
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [open, close]);
}

/** The drawn switch inside a switch row: hidden, since the row is the one switch. */
export const ROW_SWITCH: ViewProps = HIDDEN_FROM_ACCESSIBILITY;

/** The row of a switch row; on the phone its accessibility action flips it. */
export function switchRowAccessibility(_flip: () => void): ViewProps {
  return {};
}

/** Keeps what lies behind a platform modal sheet out of reach; the phone's modal does that itself. */
export function useModalBackground(_open: boolean): (node: unknown) => void {
  return noRef;
}

function noRef(_node: unknown): void {}

/** A menu sheet: the phone gives the whole sheet the menu role. */
export const MENU_SHEET: ViewProps = { accessibilityRole: 'menu' };
/** The group of a menu sheet's items. */
export const MENU_ITEMS: ViewProps = {};

/** Keeps focus inside an open layer drawn in the screen itself; the phone's modal view does that itself. */
export function useLayerFocus(_open: boolean): (node: unknown) => void {
  return noRef;
}

/** A button that opens and closes a part of the screen: the phone reads its state as a value text. */
export function disclosureAccessibility(_expanded: boolean, valueText: string): ViewProps {
  return { accessibilityValue: { text: valueText } };
}

/** Drawing with no content at all, such as a smudge standing in for a hidden figure. */
export const DECORATION: ViewProps = HIDDEN_FROM_ACCESSIBILITY;

/** A logo or its stand-in drawn inside a control that speaks for it; the phone needs nothing more. */
export const LOGOTYPE: ViewProps = {};
