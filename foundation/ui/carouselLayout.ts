import type { ViewStyle } from 'react-native';

import type { ResolvedDesign } from '../design';
import { FOUNDATION_STRINGS } from './foundationStrings';
import type { LoadState } from './loadState';

/** What a carousel hands each card: its place in the strip. */
export interface CardPosition {
  readonly index: number;
  readonly count: number;
}

export const CARD_WIDTH = 280;
export const CAROUSEL_SKELETON_ROW_HEIGHT = 132;

/** The one state part a carousel shows. */
export type CarouselPart = 'loading' | 'error' | 'empty' | 'strip';

export function carouselPart<T>(state: LoadState<readonly T[]>): CarouselPart {
  switch (state.status) {
    case 'loading':
      return 'loading';
    case 'loaded':
      return state.body.length === 0 ? 'empty' : 'strip';
    default:
      return 'error';
  }
}

export function carouselLoadingLabel(title: string): string {
  return FOUNDATION_STRINGS.carousel.loadingPrefix + title;
}

export function carouselErrorMessage(title: string): string {
  return FOUNDATION_STRINGS.carousel.errorPrefix + title + FOUNDATION_STRINGS.carousel.errorSuffix;
}

export function carouselRetryLabel(title: string): string {
  return FOUNDATION_STRINGS.carousel.retryPrefix + title;
}

/** A pressable card speaks its label and its place: "…, 2 of 5". */
export function carouselCardLabel(itemLabel: string, position: CardPosition): string {
  return FOUNDATION_STRINGS.carousel.cardLabel(itemLabel, position.index + 1, position.count);
}

export function seeAllLabel(seeAllTitle: string, title: string): string {
  return `${seeAllTitle} ${title}`;
}

/** The strip's side padding: the screen edge when unframed, the card padding when framed. */
export function stripInset(design: ResolvedDesign, unframed: boolean): number {
  return unframed ? design.spacing.screenEdge : design.spacing.comfortable;
}

/** One card's frame; a raised card shows its border only in the dark scheme. */
export function carouselCardStyle(design: ResolvedDesign, raised: boolean, width: number): ViewStyle {
  const { color, radius, scheme, spacing } = design;
  if (raised) {
    return {
      width,
      borderRadius: radius.md,
      borderColor: color.border.default,
      borderWidth: scheme === 'dark' ? 1 : 0,
      padding: spacing.scale.md,
      backgroundColor: color.surface.raised,
      gap: spacing.scale.sm,
    };
  }
  return {
    width,
    borderRadius: radius.md,
    borderColor: color.border.default,
    borderWidth: 1,
    padding: spacing.compact,
    backgroundColor: color.surface.overlay,
    gap: spacing.scale.xs,
  };
}
