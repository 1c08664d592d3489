import { useCallback, useEffect, useState } from 'react';
import type { AccessibilityState, ViewProps } from 'react-native';

// The browser form: react-native-web writes `selected` as aria-selected, which a button may not carry, and
// drops the phone's hiding and modal props, so these are spelt as the ARIA the browser reads.

export function chosenAccessibility(selected: boolean, state?: AccessibilityState): ViewProps {
  const { selected: _selected, ...rest } = state ?? {};
  return { accessibilityState: rest, 'aria-pressed': selected } as ViewProps;
}

export const HIDDEN_FROM_ACCESSIBILITY = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const satisfies ViewProps;

export function loadingAccessibility(label: string): ViewProps {
  return { accessible: true, accessibilityLabel: label, role: 'progressbar' };
}

export function labelledAccessibility(label: string): ViewProps {
  return { accessibilityLabel: label, role: 'group' };
}

export const MODAL_LAYER = { role: 'dialog', 'aria-modal': true, tabIndex: -1 } as ViewProps;

export function dialogName(label: string): object {
  return { 'aria-label': label };
}

// The field is marked invalid and described by the error line (the element with errorId), so both are heard with it.
export function fieldErrorAccessibility(error: string | undefined, errorId: string): object {
  return error === undefined ? {} : { 'aria-invalid': true, 'aria-describedby': errorId };
}

// A disabled button drops focus to the page body; an aria-disabled one keeps it, so it is only marked off here.
export function disabledPress(
  disabled: boolean,
  onPress: (() => void) | undefined,
): { disabled?: boolean; onPress?: () => void } {
  return { 'aria-disabled': disabled, onPress: disabled ? undefined : onPress } as { onPress?: () => void };
}

/** What was focused last, and the tab stops of the page in order at that moment. */
let lastFocus: { element: HTMLElement; chain: HTMLElement[]; stops: HTMLElement[] } | null = null;
let keepers = 0;
let observer: MutationObserver | null = null;

function focusable(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    !element.matches(':disabled') &&
    element.closest('[inert], [aria-hidden="true"]') === null &&
    element.getClientRects().length > 0
  );
}

function rememberFocus(event: FocusEvent): void {
  if (!(event.target instanceof HTMLElement) || event.target === document.body) return;
  const chain: HTMLElement[] = [];
  for (let box = event.target.parentElement; box !== null && box !== document.body; box = box.parentElement)
    chain.push(box);
  lastFocus = { element: event.target, chain, stops: tabStops(document.body) };
}

/**
 * When the focused control has gone or was switched off and focus fell to the body, focus moves to what took its
 * place: a new control in its nearest surviving container, else the next (or previous) control that was there.
 */
function restoreFocus(): void {
  // Cheap checks first: this runs after every change to the page.
  const lost = lastFocus;
  const active = document.activeElement;
  if (lost === null || (active !== null && active !== document.body) || focusable(lost.element)) return;
  // A layer that has closed gives focus back itself, to the control that opened it; one that opened with the
  // surface had none, so once its turn is over the surface's first control takes focus.
  if (lost.chain.some((box) => !box.isConnected && box.getAttribute('aria-modal') === 'true')) {
    setTimeout(() => focusFirstIfLost(lost), 0);
    return;
  }
  const at = lost.stops.indexOf(lost.element);
  const before = new Set(lost.stops);
  let nearest = true;
  for (const box of lost.chain) {
    if (!box.isConnected) continue;
    const now = tabStops(box);
    if (now.length === 0) continue;
    const fresh = nearest ? now.find((stop) => !before.has(stop)) : undefined;
    nearest = false;
    const next =
      fresh ??
      lost.stops.slice(at + 1).find((stop) => box.contains(stop) && focusable(stop)) ??
      lost.stops
        .slice(0, Math.max(at, 0))
        .reverse()
        .find((stop) => box.contains(stop) && focusable(stop));
    if (next !== undefined) {
      next.focus();
      return;
    }
  }
}

function focusFirstIfLost(lost: NonNullable<typeof lastFocus>): void {
  if (lastFocus !== lost || (document.activeElement !== null && document.activeElement !== document.body)) return;
  tabStops(document.body)[0]?.focus();
}

export function useFocusKeeper(): void {
  useEffect(() => {
    keepers += 1;
    if (keepers === 1) {
      document.addEventListener('focusin', rememberFocus);
      observer = new MutationObserver(restoreFocus);
      observer.observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['disabled', 'inert'],
      });
    }
    return () => {
      keepers -= 1;
      if (keepers === 0) {
        document.removeEventListener('focusin', rememberFocus);
        observer?.disconnect();
        observer = null;
        lastFocus = null;
      }
    };
  }, []);
}

// react-native-web gives every pressable a tab stop, even one that is not an accessible element.
export const NOT_A_TAB_STOP = { tabIndex: -1 } as ViewProps;

// One stop for the whole strip: the selected tab; the arrow keys reach the others.
export function tabStop(selected: boolean): ViewProps {
  return { tabIndex: selected ? 0 : -1 } as ViewProps;
}

// The strips run sideways, so the up and down arrows keep scrolling the page.
const TAB_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'Home', 'End']);

/** Arrow keys move focus along the strip's tabs (wrapping round), Home and End to its ends; Enter or Space chooses. */
export function tabListKeys(): ViewProps {
  const onKeyDown = (event: KeyboardEvent) => {
    if (!TAB_KEYS.has(event.key) || !(event.currentTarget instanceof HTMLElement)) return;
    const tabs = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')).filter(
      (tab) => tab.getAttribute('aria-disabled') !== 'true',
    );
    if (tabs.length === 0) return;
    const at = tabs.findIndex((tab) => tab === document.activeElement || tab.contains(document.activeElement));
    const last = tabs.length - 1;
    const next =
      event.key === 'Home'
        ? 0
        : event.key === 'End'
          ? last
          : event.key === 'ArrowLeft'
            ? at <= 0
              ? last
              : at - 1
            : at < 0 || at === last
              ? 0
              : at + 1;
    event.preventDefault();
    tabs[next].focus();
  };
  return { onKeyDown } as unknown as ViewProps;
}

export function behindModalLayer(layerOpen: boolean): ViewProps {
  return (layerOpen ? { inert: true } : {}) as ViewProps;
}

export function useCloseOnBack(open: boolean, close: () => void): void {
  useEffect(() => {
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
      event.preventDefault();
      close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, close]);
}

// inert takes the drawn switch out of the tab order and of hit testing; the row takes the press instead.
export const ROW_SWITCH = { ...HIDDEN_FROM_ACCESSIBILITY, inert: true } as ViewProps;

export function switchRowAccessibility(flip: () => void): ViewProps {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    event.preventDefault();
    flip();
  };
  return { onClick: flip, onKeyDown } as unknown as ViewProps;
}

/** Marks every other child of the page's body inert while the modal portal holding `ref` is open. */
export function useModalBackground(open: boolean): (node: unknown) => void {
  const [node, setNode] = useState<Element | null>(null);
  const ref = useCallback((next: unknown) => setNode(next instanceof Element ? next : null), []);
  useEffect(() => {
    if (!open || node === null) return undefined;
    let layer: Element = node;
    while (layer.parentElement !== null && layer.parentElement !== document.body) layer = layer.parentElement;
    if (layer.parentElement !== document.body) return undefined;
    const made: Element[] = [];
    for (const sibling of Array.from(document.body.children)) {
      if (sibling === layer || sibling.hasAttribute('inert') || sibling.tagName === 'SCRIPT') continue;
      sibling.setAttribute('inert', '');
      made.push(sibling);
    }
    return () => {
      for (const sibling of made) sibling.removeAttribute('inert');
    };
  }, [open, node]);
  return ref;
}

// A web menu may hold only menu items, so the role moves from the sheet to the group of its items.
export const MENU_SHEET: ViewProps = {};
export const MENU_ITEMS: ViewProps = { role: 'menu' };

const FOCUSABLE = 'button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** The layer's controls that Tab can reach, in document order. */
function tabStops(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      !element.matches(':disabled') && element.closest('[inert]') === null && element.getClientRects().length > 0,
  );
}

/** Moves focus into the layer holding `ref` while it is open, keeps it there, and gives it back on close. */
export function useLayerFocus(open: boolean): (node: unknown) => void {
  const [node, setNode] = useState<HTMLElement | null>(null);
  const ref = useCallback((next: unknown) => setNode(next instanceof HTMLElement ? next : null), []);
  useEffect(() => {
    if (!open || node === null) return undefined;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const focusFirst = () => (tabStops(node)[0] ?? node).focus();
    if (!node.contains(document.activeElement)) focusFirst();
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !node.contains(event.target)) focusFirst();
    };
    // Tab past the layer's last control (or back past its first) would leave the page when nothing focusable
    // follows it, where no focus event comes back; it wraps round inside the layer instead.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented) return;
      const stops = tabStops(node);
      const first = stops[0];
      const last = stops[stops.length - 1];
      const active = document.activeElement;
      if (first === undefined || last === undefined) {
        event.preventDefault();
        node.focus();
      } else if (!(active instanceof Node) || !node.contains(active) || active === node) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      } else if (event.shiftKey ? active === first : active === last) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKeyDown);
      if (previous?.isConnected === true) previous.focus();
    };
  }, [open, node]);
  return ref;
}

// A button may not carry a value text; the web reads the same state as expanded or collapsed.
export function disclosureAccessibility(expanded: boolean, _valueText: string): ViewProps {
  return { accessibilityState: { expanded } };
}

// inert also takes it out of contrast checks and hit testing: a press on it lands on the control around it.
export const DECORATION = { ...HIDDEN_FROM_ACCESSIBILITY, inert: true } as ViewProps;

// A logotype is held to no contrast; inert keeps it out of contrast checks and lets a press through to its control.
export const LOGOTYPE = DECORATION;
