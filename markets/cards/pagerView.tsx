/**
 * The horizontal pager on a phone: the platform's native pager view. It settles a page turn
 * natively and lets the horizontal carousels inside a page take their own swipes. The host app
 * links its native module. The browser's form is `pagerView.web.tsx`.
 */
import type { Ref } from 'react';
import NativePagerView, { type PagerViewRef } from 'react-native-pager-view';
import { Animated } from 'react-native';
import type { PagerViewProps } from './pagerViewTypes';

export type { PageScrollEventData, PageSelectedEventData, PagerViewHandle, PagerViewProps } from './pagerViewTypes';

/**
 * The native view's ref is the view itself with the page-turning calls added, which natively driven
 * event mappings attach to; a ref that asks only for those calls takes it.
 */
export function PagerView({ ref, ...props }: PagerViewProps) {
  return <NativePagerView ref={ref as Ref<PagerViewRef>} {...props} />;
}

/** The pager made able to take natively driven event mappings for its page-scroll event. */
export const AnimatedPagerView = Animated.createAnimatedComponent(PagerView);
