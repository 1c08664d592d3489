import { useEffect, useRef, useState } from 'react';
import { holdStream, requestData, subscribeStream } from '../../foundation/bridge';
import { reportUpdateArrived } from '../answer/perfProbe';
import {
  EMPTY_TRANSCRIPT,
  TAVIK_TRANSCRIPT_SNAPSHOT_REQUEST,
  TAVIK_TRANSCRIPT_TOPIC,
  type TranscriptState,
} from '../model/transcriptModel';
import { applyUpdates } from '../model/transcriptDraft';
import { readStreamUpdates, readTranscriptSnapshot } from '../model/transcriptDecoders';

interface HeldTranscript {
  transcriptId: string;
  state: TranscriptState;
}

/**
 * The transcript of one mounted surface, kept in step with the host: a snapshot,
 * then the update stream, both reopened when the stream lapses.
 */
export function useTranscript(surfaceId: string, transcriptId: string | undefined): TranscriptState {
  // Launch properties are text; anything else counts as absent.
  const id = typeof transcriptId === 'string' ? transcriptId : '';
  const [held, setHeld] = useState<HeldTranscript>(() => ({ transcriptId: id, state: EMPTY_TRANSCRIPT }));
  // What the watches last set, read when a new watch starts.
  const latest = useRef<HeldTranscript>(held);

  useEffect(() => {
    // Reset before the early return too, so an id that comes back after "" starts empty.
    if (latest.current.transcriptId !== id) latest.current = { transcriptId: id, state: EMPTY_TRANSCRIPT };
    if (id === '') return undefined;
    let current = latest.current.state;
    const params = { transcriptId: id };
    let disposed = false;
    let openings = 0;

    const show = (next: TranscriptState): void => {
      // An unchanged state wakes nobody.
      if (next === current) return;
      current = next;
      latest.current = { transcriptId: id, state: next };
      setHeld(latest.current);
    };

    const onEvent = (body: unknown): void => {
      const updates = readStreamUpdates(body);
      if (updates === null || disposed) return;
      reportUpdateArrived();
      show(applyUpdates(current, updates));
    };

    const open = (): (() => void) => {
      openings += 1;
      const number = openings;
      const isStale = (): boolean => disposed || openings !== number;
      let release: (() => void) | null = null;
      const subscribe = (): void => {
        if (isStale()) return;
        release = subscribeStream(surfaceId, TAVIK_TRANSCRIPT_TOPIC, params, onEvent);
      };
      requestData(surfaceId, TAVIK_TRANSCRIPT_SNAPSHOT_REQUEST, params).then(
        (body) => {
          if (isStale()) return;
          const state = readTranscriptSnapshot(body);
          if (state !== null) show(state);
          subscribe();
        },
        // A failed snapshot is not shown; later updates still arrive.
        subscribe,
      );
      return () => release?.();
    };

    const release = holdStream(surfaceId, TAVIK_TRANSCRIPT_TOPIC, open);

    return () => {
      disposed = true;
      release();
    };
  }, [surfaceId, id]);

  if (held.transcriptId !== id) {
    // A new conversation starts empty, never on top of the last one.
    setHeld({ transcriptId: id, state: EMPTY_TRANSCRIPT });
    return EMPTY_TRANSCRIPT;
  }
  return held.state;
}
