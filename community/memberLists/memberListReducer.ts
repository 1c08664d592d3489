/** Every change of a member list's own state, the row actions' outcomes included, as one pure step. */
import type { SettledAction } from '../../foundation/data';
import type { ActionOutcome } from '../data/optimisticActions';
import type { MemberListLoad } from './memberListLoadPlan';
import { NO_ANSWERS, withAnswer, withoutAnswer, type RequestAnswers, type UserListFailureKey } from './memberListRules';

export interface MemberListState {
  /** The list shown; what belongs to another list is dropped. */
  readonly listKey: string;
  readonly answers: RequestAnswers;
  readonly failure: UserListFailureKey | undefined;
}

export type MemberListAction =
  | SettledAction<MemberListLoad>
  /** A relaunch for another surface id or list: its answers and failure go with the old list. */
  | { type: 'listShown'; listKey: string }
  | { type: 'actionStarted'; load: MemberListLoad }
  | { type: 'listRetried' };

export function initialMemberListState(listKey: string): MemberListState {
  return { listKey, answers: NO_ANSWERS, failure: undefined };
}

const FAILURES: Readonly<Record<MemberListLoad['kind'], UserListFailureKey>> = {
  follow: 'follow',
  unblock: 'unblock',
  unmute: 'unmute',
  confirmRequest: 'confirmRequest',
};

export function memberListReducer(s: MemberListState, action: MemberListAction): MemberListState {
  switch (action.type) {
    case 'listShown':
      return s.listKey === action.listKey ? s : initialMemberListState(action.listKey);
    case 'listRetried':
      return s.failure === undefined ? s : { ...s, failure: undefined };
    case 'actionStarted': {
      if (action.load.listKey !== s.listKey) return s;
      const { load } = action;
      return {
        ...s,
        failure: undefined,
        answers: load.kind === 'confirmRequest' ? withAnswer(s.answers, load.userUuid, load.answer) : s.answers,
      };
    }
    case 'loaded': {
      const { load } = action;
      if (load.listKey !== s.listKey || (action.reply as ActionOutcome) !== 'reverted') return s;
      return {
        ...s,
        failure: FAILURES[load.kind],
        answers: load.kind === 'confirmRequest' ? withoutAnswer(s.answers, load.userUuid) : s.answers,
      };
    }
    case 'failed':
    case 'confirmed':
      return s;
  }
}
