/*
 * Shows the registered surface that a snapshot URL names, or a diagnostic text when there is none
 * to show. The launch URL and later URL events both end in `launch`, while `ready` says whether
 * two frames have passed since it was last set. Both feed the accessibility label, so a reader
 * outside the app can wait for the ready text.
 */
import { createElement, useEffect, useMemo, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { useTallyraDesign } from '../design';
import { Text, labelledAccessibility } from '../ui';
import { SNAPSHOT_DRIVER_STRINGS } from './snapshotDriverStrings';
import { afterTwoFrames } from './frames';
import { registeredSurface } from './hostedSurfaces';
import { launchUrlSource } from './launchUrl';
import { parseSnapshotURL, snapshotLaunchProps, type SnapshotLaunch } from './snapshotUrl';

/** Distance of the diagnostic texts from the top of the screen, in layout units. */
export const SNAPSHOT_DIAGNOSTIC_TOP = 80;

/** undefined: the launch URL has not arrived yet; null: missing or malformed. */
type StoredLaunch = SnapshotLaunch | null | undefined;

function readLaunch(url: string | null): SnapshotLaunch | null {
  return parseSnapshotURL(url);
}

function Diagnostic({ text }: { text: string }) {
  const { color, spacing, typography } = useTallyraDesign();
  return (
    <Text
      style={[
        typography.body,
        { color: color.status.error, marginTop: SNAPSHOT_DIAGNOSTIC_TOP, marginHorizontal: spacing.scale.lg },
      ]}
    >
      {text}
    </Text>
  );
}

function SnapshotStage({ launch, ready }: { launch: SnapshotLaunch; ready: boolean }) {
  // Memoised on the launch object, so the render that turns `ready` on hands the surface the same
  // props.
  const props = useMemo(() => snapshotLaunchProps(launch), [launch]);
  const Surface = registeredSurface(launch.surface);
  if (Surface === undefined) return <Diagnostic text={SNAPSHOT_DRIVER_STRINGS.unknownSurface(launch.surface)} />;
  return (
    <View
      style={styles.fill}
      collapsable={false}
      testID="snapshot-root"
      {...labelledAccessibility(SNAPSHOT_DRIVER_STRINGS.label(ready, launch.state, launch.scheme))}
    >
      <StatusBar barStyle={launch.scheme === 'dark' ? 'light-content' : 'dark-content'} />
      {/* The registry's views are fixed for the process, so this never remounts by itself. */}
      {createElement(Surface, props)}
    </View>
  );
}

/** The main view: renders the surface that the zusnap:// launch URL names, in the named state. */
export function SnapshotDriver() {
  const [launch, setLaunch] = useState<StoredLaunch>(undefined);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    launchUrlSource.initialUrl().then(
      (url) => {
        // A URL event can come before this answer. The late launch URL then leaves the newer value
        // alone, even if that is null for a malformed URL.
        if (mounted) setLaunch((current) => (current === undefined ? readLaunch(url) : current));
      },
      () => {
        if (mounted) setLaunch((current) => (current === undefined ? null : current));
      },
    );
    const removeUrlListener = launchUrlSource.onUrl((url) => {
      // Cleared along with storing the new launch, so its label does not start as READY on the
      // strength of the previous launch's frames.
      setReady(false);
      setLaunch(readLaunch(url));
    });
    return () => {
      mounted = false;
      removeUrlListener();
    };
  }, []);

  useEffect(() => {
    if (launch == null) return undefined;
    // The returned function is the effect's cleanup: a new launch or an unmount cancels frames
    // still pending. The effect compares launches by identity, so opening the same URL again
    // restarts the wait.
    return afterTwoFrames(() => setReady(true));
  }, [launch]);

  if (launch === undefined) return <Diagnostic text={SNAPSHOT_DRIVER_STRINGS.waiting} />;
  if (launch === null) return <Diagnostic text={SNAPSHOT_DRIVER_STRINGS.malformed} />;
  return <SnapshotStage launch={launch} ready={ready} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
