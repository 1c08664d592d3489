/** Pure rules of a markets page: row keys and the side-by-side window rule. */
import type { CardCell } from '../model/pageRules';

export const SIDE_BY_SIDE_MIN_WIDTH = 768;
export const SIDE_BY_SIDE_MIN_HEIGHT = 480;
export const HOST_AD_PLACEMENT = 'markets_top';

export function sideBySide(width: number, height: number): boolean {
  return width >= SIDE_BY_SIDE_MIN_WIDTH && height >= SIDE_BY_SIDE_MIN_HEIGHT;
}

export interface KeyedElement {
  key: string | null;
}

/** The key of a row's first card. */
export function cardRowKey<E extends KeyedElement>(row: readonly CardCell<E>[]): string {
  return String(row[0]?.element.key ?? '');
}

/** A height from the host's ad view; anything but a finite number above 0 takes no room. */
export function adSlotHeight(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

export function adSlotKey(tabKey: string, refreshCount: number | undefined): string {
  return `${tabKey}:${refreshCount ?? 0}`;
}
