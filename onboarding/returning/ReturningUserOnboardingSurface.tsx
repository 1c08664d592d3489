/*
 * Shows the returning-user tour one step at a time and reports its progress to the host. A single
 * step number in state drives everything: it gives the step id, which selects the screen name,
 * texts, icon and demo card. Changing it re-renders the surface, and an effect then reports the
 * new screen. The button handler either advances that number or asks the host to dismiss the
 * surface, which never closes itself.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SparkGlyph } from '../../foundation/design/SparkGlyph';
import { claimReportOnce, createReportOnceGuard, type ReportOnceGuard } from '../../foundation/runtime/reportOnce';
import { NavigationMessages, Surfaces } from '../../foundation/bridge';
import { useTallyraDesign } from '../../foundation/design';
import { declareSnapshotScenes, launchProp } from '../../foundation/runtime';
import { WatchDemoCard } from '../demos/WatchDemoCard';
import { TavikDemoCard } from '../demos/AssistantDemoCard';
import { GlowBackdrop } from '../kit/GlowBackdrop';
import { HomeDemoCard, ListsDemoCard } from '../demos/HomeListsDemoCards';
import { isSnapshotAnimationSuppressed } from '../kit/onboardingKitRules';
import { reportCtaTap, reportScreenview } from '../kit/onboardingReports';
import type { OnboardingSurfaceProps } from '../kit/onboardingSurfaceProps';
import { TourScreen, WhatsNewScreen } from './ReturningTourScreens';
import {
  TOUR_SECTION_ICONS,
  advanceStep,
  ctaDismisses,
  ctaLabelFor,
  returningStartStep,
  stepIdAt,
} from './returningTour';
import { RETURNING_TOUR_SCENES } from './returningTourScenes';
import { SCREEN_FOR_STEP, TOUR_CLAIMS, TOUR_SECTION_LABELS, type TourStepId } from './tourContent';

const SECTION_SPARK = 20;

/**
 * Covers the four tour steps without a default. ReactNode admits undefined, so a step added
 * without a case here could leave its screen with no card.
 */
function demoCardFor(step: TourStepId, animate: boolean): ReactNode {
  switch (step) {
    case 'home':
      return <HomeDemoCard animate={animate} />;
    case 'lists':
      return <ListsDemoCard animate={animate} />;
    case 'tavik':
      return <TavikDemoCard animate={animate} />;
    case 'watch':
      return <WatchDemoCard animate={animate} />;
  }
}

/** What's new, then the Home, Lists, assistant and Watch tour; the last button asks to be closed. */
export function ReturningUserOnboardingSurface(props: OnboardingSurfaceProps) {
  const { color } = useTallyraDesign();
  const surfaceId = launchProp(props, 'surfaceId') ?? '';
  const animate = !isSnapshotAnimationSuppressed(launchProp(props, 'snapshotSuppressAnimation'));
  // The initializer runs on mount only, so a later change of the start prop does not move a tour
  // in progress.
  const [step, setStep] = useState(() => returningStartStep(launchProp(props, 'snapshotStartStep')));
  // One guard per screen name, held in a ref so that claiming one causes no render and the claims
  // last as long as the mount.
  const guards = useRef(new Map<string, ReportOnceGuard>());
  const stepId = stepIdAt(step);
  const screen = SCREEN_FOR_STEP[stepId];

  useEffect(() => {
    let guard = guards.current.get(screen);
    if (guard === undefined) {
      guard = createReportOnceGuard();
      guards.current.set(screen, guard);
    }
    // The effect also reruns when the surface id changes; the guard then stops a second view of
    // the same screen.
    if (claimReportOnce(guard)) reportScreenview(surfaceId, screen);
  }, [surfaceId, screen]);

  // The tap is reported first, while screen and stepId still name the step that was tapped. Taps
  // have no guard, so repeated presses are each reported.
  const onCta = () => {
    reportCtaTap(surfaceId, screen, ctaLabelFor(stepId));
    if (ctaDismisses(stepId)) NavigationMessages.dismiss(surfaceId);
    else setStep(advanceStep);
  };

  // The key remounts the tour screen at each step, so no local state carries over, while the
  // backdrop outside it stays mounted.
  return (
    <View style={[styles.fill, { backgroundColor: color.surface.canvas }]}>
      <GlowBackdrop variant="whatsNew" animate={animate} />
      {stepId === 'whatsNew' ? (
        <WhatsNewScreen onSeeWhatsNew={onCta} animate={animate} />
      ) : (
        <TourScreen
          key={stepId}
          stepNumber={step}
          sectionLabel={TOUR_SECTION_LABELS[stepId]}
          iconName={stepId === 'tavik' ? undefined : TOUR_SECTION_ICONS[stepId]}
          icon={stepId === 'tavik' ? <SparkGlyph size={SECTION_SPARK} /> : undefined}
          demoCard={demoCardFor(stepId, animate)}
          headline={TOUR_CLAIMS[stepId].headline}
          body={TOUR_CLAIMS[stepId].body}
          ctaLabel={ctaLabelFor(stepId)}
          onCta={onCta}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// Runs on import, so the scenes are declared without rendering the surface.
declareSnapshotScenes(Surfaces.onboardingReturning, RETURNING_TOUR_SCENES);
