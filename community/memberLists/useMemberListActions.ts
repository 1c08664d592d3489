/** Owns a member list's row actions: what each sends, and the answers and failure they leave. */
import { useCallback, useLayoutEffect } from 'react';

import { useSurfaceRunner } from '../../foundation/data';
import { submitConfirmFollowerRequest, submitFollow, submitUnblock, submitUnmute } from '../data/optimisticActions';
import { memberActionLoad, memberListKey, type MemberListLoad } from './memberListLoadPlan';
import {
  initialMemberListState,
  memberListReducer,
  type MemberListAction,
  type MemberListState,
} from './memberListReducer';
import type { UserListMount } from './memberListRules';

function sendMemberAction(load: MemberListLoad): Promise<unknown> {
  switch (load.kind) {
    case 'follow':
      return submitFollow(load.surfaceId, load.followable);
    case 'unblock':
      return submitUnblock(load.surfaceId, load.userUuid);
    case 'unmute':
      return submitUnmute(load.surfaceId, load.userUuid);
    case 'confirmRequest':
      return submitConfirmFollowerRequest(load.surfaceId, load.userUuid, load.answer);
  }
}

export interface MemberListActions {
  state: MemberListState;
  /** Sends one row action for the list shown now. */
  send: (userUuid: string, spec: Parameters<typeof memberActionLoad>[3]) => void;
  listRetried: () => void;
}

export function useMemberListActions(surfaceId: string, mount: UserListMount): MemberListActions {
  const listKey = memberListKey(surfaceId, mount);
  const [state, runner] = useSurfaceRunner<MemberListState, MemberListAction, MemberListLoad>(() => ({
    initial: initialMemberListState(listKey),
    reduce: memberListReducer,
    send: sendMemberAction,
  }));

  // A relaunch for another list: nothing of the old one counts any more.
  useLayoutEffect(() => {
    if (runner.getState().listKey === listKey) return;
    runner.reset();
    runner.dispatch({ type: 'listShown', listKey });
  }, [listKey, runner]);

  const send = useCallback(
    (userUuid: string, spec: Parameters<typeof memberActionLoad>[3]) => {
      const load = memberActionLoad(listKey, surfaceId, userUuid, spec);
      runner.dispatch({ type: 'actionStarted', load });
      void runner.start(load);
    },
    [listKey, runner, surfaceId],
  );

  const listRetried = useCallback(() => runner.dispatch({ type: 'listRetried' }), [runner]);

  // What belongs to a list that has just been replaced never shows above the new one.
  const shown = state.listKey === listKey ? state : initialMemberListState(listKey);
  return { state: shown, send, listRetried };
}
