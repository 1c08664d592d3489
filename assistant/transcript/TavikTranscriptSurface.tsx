/*
 * Turns the host's text launch properties into typed props for the Transcript component and
 * registers the snapshot scenes for the same surface. On each render the surface and transcript
 * ids go into useTranscript, whose state feeds the performance probe, the streaming trace span and
 * the screen alike. The transcript id also keys Transcript, so a changed id remounts it.
 */
import { useMemo } from 'react';

import { Surfaces } from '../../foundation/bridge';
import { useTallyraDesign } from '../../foundation/design';
import { declareSnapshotScenes, hostTopInset, launchProp, type SurfaceLaunchProps } from '../../foundation/runtime';
import { Span, useSpanWhile } from '../../foundation/tracing';
import { usePerfProbe } from './streamingDiagnostics';
import { parseTavikStrings } from '../tavikStrings';
import { Transcript } from './TranscriptScreen';
import { TRANSCRIPT_SCENES } from './transcriptScenes';
import { useTranscript } from './useTranscript';

/** The transcript surface's own launch properties, all texts; a flag is on only when "true". */
export interface TavikTranscriptSurfaceProps extends SurfaceLaunchProps {
  transcriptId?: string;
  strings?: string;
  opensAtEnd?: string;
  loadingTrace?: string;
  perfProbe?: string;
  perfEdgeTrace?: string;
  snapshotExpandSources?: string;
  snapshotOpenMessageContextPeek?: string;
  snapshotSuppressAnimation?: string;
}

/**
 * Only the exact text "true" counts: "TRUE", "1" or a missing property all give false.
 */
function flag(props: object, key: string): boolean {
  return launchProp(props, key) === 'true';
}

/** Tavik's answer transcript: the host's conversation, kept in step and shown read-only. */
export function TavikTranscriptSurface(props: TavikTranscriptSurfaceProps) {
  const { color } = useTallyraDesign();
  const surfaceId = launchProp(props, 'surfaceId') ?? '';
  // A missing id becomes empty text, so the hooks below and the key get a string in either case.
  const transcriptId = launchProp(props, 'transcriptId') ?? '';
  const transcript = useTranscript(surfaceId, transcriptId);
  const stringsText = launchProp(props, 'strings');
  // Parsed again only when the text changes. Message rows compare strings by identity, so a new
  // object on each render would redraw them all.
  const strings = useMemo(() => parseTavikStrings(stringsText), [stringsText]);
  useSpanWhile(Span.tavikTranscriptStream, transcript.isStreaming === true);
  usePerfProbe(surfaceId, flag(props, 'perfProbe'), transcript, flag(props, 'perfEdgeTrace'), transcriptId);
  // One flag stills two things, the pacing of the loading status and the animated pin scroll.
  const still = flag(props, 'snapshotSuppressAnimation');
  return (
    // Keyed by conversation: a new one starts with fresh view state (pinning, row tops, rows).
    <Transcript
      key={transcriptId}
      surfaceId={surfaceId}
      transcript={transcript}
      strings={strings}
      backgroundColor={color.surface.canvas}
      topInset={hostTopInset(props)}
      expandSources={flag(props, 'snapshotExpandSources')}
      openPeek={flag(props, 'snapshotOpenMessageContextPeek')}
      paceLoadingStatus={!still}
      animatePin={!still}
      opensAtEnd={flag(props, 'opensAtEnd')}
      loadingTrace={flag(props, 'loadingTrace')}
    />
  );
}

declareSnapshotScenes(Surfaces.tavikTranscript, TRANSCRIPT_SCENES);
