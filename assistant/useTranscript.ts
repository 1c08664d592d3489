import { useEffect, useState } from 'react';
import { addStreamLapseListener, requestData, subscribeStream } from '../foundation/bridge';
import { reportUpdateArrived } from './perfProbe';
import {
  EMPTY_TRANSCRIPT,
  TAVIK_TRANSCRIPT_SNAPSHOT_REQUEST,
  TAVIK_TRANSCRIPT_TOPIC,
  applyUpdates,
  readStreamUpdates,
  readTranscriptSnapshot,
  type TranscriptState,
} from './transcriptModel';

interface HeldTranscript {
  transcriptId: string;
  state: TranscriptState;
}

/**
 * The transcript of one mounted surface, kept in step with the host: a snapshot,
 * then the update stream, both reopened when the stream lapses.
 */
export function useTranscript(surfaceId: string, transcriptId: string | undefined): TranscriptState {
  const id = transcriptId ?? '';
  const [held, setHeld] = useState<HeldTranscript>(() => ({ transcriptId: id, state: EMPTY_TRANSCRIPT }));

  useEffect(() => {
    if (id === '') return undefined;
    const params = { transcriptId: id };
    let disposed = false;
    let openings = 0;
    let release: (() => void) | null = null;

    const onEvent = (body: unknown): void => {
      const updates = readStreamUpdates(body);
      if (updates === null || disposed) return;
      reportUpdateArrived();
      setHeld((prev) => {
        // State held for another conversation never carries over.
        const base = prev.transcriptId === id ? prev.state : EMPTY_TRANSCRIPT;
        const next = applyUpdates(base, updates);
        return next === prev.state ? prev : { transcriptId: id, state: next };
      });
    };

    const open = (): void => {
      openings += 1;
      const number = openings;
      const isStale = (): boolean => disposed || openings !== number;
      const subscribe = (): void => {
        if (isStale()) return;
        release?.();
        release = subscribeStream(surfaceId, TAVIK_TRANSCRIPT_TOPIC, params, onEvent);
      };
      requestData(surfaceId, TAVIK_TRANSCRIPT_SNAPSHOT_REQUEST, params).then(
        (body) => {
          if (isStale()) return;
          const state = readTranscriptSnapshot(body);
          if (state !== null) setHeld({ transcriptId: id, state });
          subscribe();
        },
        // A failed snapshot is not shown; later updates still arrive.
        subscribe,
      );
    };

    const removeLapseListener = addStreamLapseListener(TAVIK_TRANSCRIPT_TOPIC, (lapsedSurfaceId) => {
      if (lapsedSurfaceId !== surfaceId || disposed) return;
      // The stream client has already dropped the subscription.
      release = null;
      open();
    });
    open();

    return () => {
      disposed = true;
      removeLapseListener();
      release?.();
      release = null;
    };
  }, [surfaceId, id]);

  if (held.transcriptId !== id) {
    // A new conversation starts empty, never on top of the last one.
    setHeld({ transcriptId: id, state: EMPTY_TRANSCRIPT });
    return EMPTY_TRANSCRIPT;
  }
  return held.state;
}
