export { ActionSheet, type ActionSheetProps } from './ActionSheet';
export { RUNS_ACTION_ON_DISMISSAL, type ActionSheetItem, type ActionSheetSpec } from './actionSheetModel';
export { ChevronRow, type ChevronRowProps } from './ChevronRow';
export { BottomSheet, SCRIM_OPACITY, SHEET_TRANSITION_MS, type BottomSheetProps } from './BottomSheet';
export { PillButton, type PillButtonProps } from './PillButton';
export { Carousel, type CarouselProps } from './Carousel';
export { CARD_WIDTH, type CardPosition } from './carouselLayout';
export { useCardSurface } from './cardSurface';
export { dataStyle } from './dataStyle';
export { FOUNDATION_STRINGS } from './foundationStrings';
export { EmptyMessage, type EmptyMessageProps } from './EmptyMessage';
export { ErrorRetry, type ErrorRetryProps } from './ErrorRetry';
export type { LoadState } from './loadState';
export {
  DECORATION,
  HIDDEN_FROM_ACCESSIBILITY,
  MODAL_LAYER,
  LOGOTYPE,
  NOT_A_TAB_STOP,
  behindModalLayer,
  chosenAccessibility,
  dialogName,
  disabledPress,
  useFocusKeeper,
  fieldErrorAccessibility,
  disclosureAccessibility,
  labelledAccessibility,
  loadingAccessibility,
  useCloseOnBack,
  useLayerFocus,
  tabListKeys,
  tabStop,
  useModalBackground,
} from './platformAccessibility';
export { READABLE_WIDTH, ReadableColumn, useColumnBleed, useSurfaceWindow } from './ReadableColumn';
export { useReducedMotion, useReducedMotionSetting } from './reducedMotion';
export { SettingsCard, SettingsCardDivider, type SettingsCardProps } from './SettingsCard';
export { SettingsToggleRow, type SettingsToggleRowProps } from './SettingsToggleRow';
export { SkeletonRows, type SkeletonRowsProps } from './SkeletonRows';
export { TabPlaceholder, type TabPlaceholderProps } from './TabPlaceholder';
export { Text, type TextProps } from './Text';
