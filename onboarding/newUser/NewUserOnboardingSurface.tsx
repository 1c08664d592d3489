/*
 * Runs the new-user flow as one component that shows a screen at a time and owns what the screens
 * share: the current step, the chosen interests, the catalogue and the sign-in state. On mount,
 * and again for a new surface id, it asks the host for the last two; until they answer it uses the
 * built-in catalogue and treats sign-in as unknown. Callbacks from the screens advance the step.
 * At the end the symbols are worked out at the tap, from the selection and catalogue of that
 * moment.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationMessages, Surfaces } from '../../foundation/bridge';
import { useTallyraDesign } from '../../foundation/design';
import { declareSnapshotScenes, launchProp } from '../../foundation/runtime';
import { GlowBackdrop } from '../kit/GlowBackdrop';
import { InterestsScreen } from './InterestsScreen';
import { BAKED_ONBOARDING_CATALOG, type OnboardingCatalog } from './interestCatalogue';
import { NEW_USER_SCENES } from './newUserScenes';
import { newUserStartStep, symbolsPayload, type NewUserStep } from './newUserFlow';
import { isSnapshotAnimationSuppressed } from '../kit/onboardingKitRules';
import { NotificationsScreen } from './NotificationsScreen';
import type { OnboardingSurfaceProps } from '../kit/onboardingSurfaceProps';
import { loadAuthState, loadOnboardingCatalog, requestSignIn } from './onboardingRequests';
import { WelcomeScreen } from './WelcomeScreen';

export type { OnboardingSurfaceProps } from '../kit/onboardingSurfaceProps';

// Results are tagged with the surface id they were asked for, so a new id starts afresh.
interface CatalogResult {
  surfaceId: string;
  catalog: OnboardingCatalog;
}

interface AuthResult {
  surfaceId: string;
  isSignedIn: boolean;
}

/** Welcome, interests and notifications; hands the host the chosen symbols and waits to be closed. */
export function NewUserOnboardingSurface(props: OnboardingSurfaceProps) {
  const { color } = useTallyraDesign();
  const surfaceId = launchProp(props, 'surfaceId') ?? '';
  const animate = !isSnapshotAnimationSuppressed(launchProp(props, 'snapshotSuppressAnimation'));
  // The initialiser runs on the first render only, so a later change of this prop does not move
  // the step.
  const [step, setStep] = useState<NewUserStep>(() => newUserStartStep(launchProp(props, 'snapshotStartStep')));
  // Undefined until Continue is pressed, which stands for the catalogue's defaults; an empty set
  // is a deliberate choice of nothing and sends no symbols.
  const [selection, setSelection] = useState<ReadonlySet<string> | undefined>(undefined);
  const [catalogResult, setCatalogResult] = useState<CatalogResult | undefined>(undefined);
  const [authResult, setAuthResult] = useState<AuthResult | undefined>(undefined);
  // Read by a sign-in reply, which may land after the surface has changed or gone. It is a ref
  // because the reply's closure would otherwise see only the id of its own render.
  const liveSurfaceId = useRef<string | undefined>(undefined);

  useEffect(() => {
    liveSurfaceId.current = surfaceId;
    let live = true;
    loadOnboardingCatalog(surfaceId).then((catalog) => {
      if (live) setCatalogResult({ surfaceId, catalog });
    });
    loadAuthState(surfaceId).then(({ isSignedIn }) => {
      if (!live) return;
      // A sign-in that already completed is newer than this read.
      setAuthResult((previous) =>
        previous?.surfaceId === surfaceId && previous.isSignedIn ? previous : { surfaceId, isSignedIn },
      );
    });
    return () => {
      live = false;
      // On a change of id the next effect run sets this again; after an unmount it stays
      // undefined, so no pending sign-in can match it.
      liveSurfaceId.current = undefined;
    };
  }, [surfaceId]);

  // A result for another id is passed over during render itself, so a switch of surface does not
  // show the old catalogue even for one frame.
  const catalog = catalogResult?.surfaceId === surfaceId ? catalogResult.catalog : BAKED_ONBOARDING_CATALOG;
  const isSignedIn = authResult?.surfaceId === surfaceId ? authResult.isSignedIn : undefined;

  const signIn = () => {
    const askedFor = surfaceId;
    requestSignIn(askedFor).then((state) => {
      if (liveSurfaceId.current !== askedFor || !state.isSignedIn) return;
      setAuthResult({ surfaceId: askedFor, isSignedIn: true });
      // The flow never moves back, so a late sign-in only advances from welcome.
      setStep((current) => (current === 'welcome' ? 'interests' : current));
    });
  };

  return (
    <View style={[styles.fill, { backgroundColor: color.surface.canvas }]}>
      {step === 'welcome' ? (
        <>
          <GlowBackdrop variant="welcome" animate={animate} />
          <WelcomeScreen
            surfaceId={surfaceId}
            onGetStarted={() => setStep('interests')}
            onSignIn={signIn}
            isSignedIn={isSignedIn}
            animate={animate}
          />
        </>
      ) : null}
      {step === 'interests' ? (
        <InterestsScreen
          surfaceId={surfaceId}
          catalog={catalog}
          onContinue={(chosen) => {
            // Kept here because the interests screen unmounts when the step changes.
            setSelection(chosen);
            setStep('notifications');
          }}
        />
      ) : null}
      {step === 'notifications' ? (
        <NotificationsScreen
          surfaceId={surfaceId}
          animate={animate}
          onEnableNotifications={() =>
            NavigationMessages.enableNotifications(surfaceId, symbolsPayload(selection, catalog))
          }
          onComplete={() => NavigationMessages.completeOnboarding(surfaceId, symbolsPayload(selection, catalog))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

declareSnapshotScenes(Surfaces.onboardingNewUser, NEW_USER_SCENES);
