/** Every change of community settings' state, the host's replies included, as one pure step. */
import type { SettledAction } from '../../foundation/data';
import type { SettingsResponse } from '../data/requestRecords';
import type { SettingsFailure, SettingsSnapshotScene } from './communitySettingsRules';
import type { SettingsLoad, SettingsPlanState } from './settingsLoadPlan';

export interface SettingsState extends SettingsPlanState {
  /** What the switch shows. */
  readonly isPrivate: boolean;
  readonly failure: SettingsFailure | undefined;
  /** The value the host last confirmed, which a failed latest write puts back. */
  readonly confirmed: boolean;
  /** Rises each time a value is shown, for the next layout change's animation. */
  readonly shown: number;
}

export type SettingsAction = SettledAction<SettingsLoad> | { type: 'toggled'; isPrivate: boolean };

export function initialSettingsState(scene: SettingsSnapshotScene | undefined): SettingsState {
  return {
    isPrivate: scene?.isPrivate ?? false,
    privacyLoaded: scene?.privacyLoaded ?? false,
    failure: scene?.failure,
    confirmed: scene?.isPrivate ?? false,
    writes: 0,
    shown: 0,
  };
}

function show(s: SettingsState, isPrivate: boolean): SettingsState {
  return { ...s, isPrivate, shown: s.shown + 1 };
}

function replyValue(reply: unknown): boolean {
  return (reply as SettingsResponse).isPrivate;
}

export function settingsReducer(s: SettingsState, action: SettingsAction): SettingsState {
  switch (action.type) {
    case 'toggled':
      return show({ ...s, failure: undefined, writes: s.writes + 1 }, action.isPrivate);
    case 'loaded': {
      const value = replyValue(action.reply);
      if (action.load.kind === 'privacyWrite') return show({ ...s, confirmed: value }, value);
      // A write begun since the read went out is newer than the read's value.
      if (action.load.writesBefore !== s.writes) return { ...s, privacyLoaded: true };
      return show({ ...s, confirmed: value, privacyLoaded: true }, value);
    }
    case 'confirmed':
      return action.load.kind === 'privacyWrite' ? { ...s, confirmed: replyValue(action.reply) } : s;
    case 'failed':
      if (action.load.kind === 'settings') {
        // A write begun since the read went out outranks the read: its failure as well as its value.
        return action.load.writesBefore === s.writes ? { ...s, failure: 'load' } : s;
      }
      return show({ ...s, failure: 'privacyWrite' }, s.confirmed);
  }
}
