/**
 * What community settings loads on each event, and whether a late reply counts. The read and the
 * privacy writes have keys of their own, so a read sent again after a surface id change never
 * takes a write's turn: the latest write still puts back the confirmed value when it fails. Of
 * several writes only the latest shows its reply or its failure; an older one's reply still
 * confirms what the host holds. A read counts only while no write began after it went out.
 */

export type SettingsLoad =
  | { readonly kind: 'settings'; readonly key: 'settings'; readonly surfaceId: string; readonly writesBefore: number }
  | {
      readonly kind: 'privacyWrite';
      readonly key: 'privacyWrite';
      readonly write: true;
      readonly surfaceId: string;
      readonly isPrivate: boolean;
    };

/** The part of the surface's state that decides what an event loads or writes. */
export interface SettingsPlanState {
  readonly privacyLoaded: boolean;
  /** Writes begun so far. */
  readonly writes: number;
}

export type SettingsEvent =
  | { type: 'mounted' }
  | { type: 'surfaceChanged' }
  /** The switch, once the setting has loaded. */
  | { type: 'toggled'; isPrivate: boolean };

/** A scene loads and writes nothing; the switch does nothing before the load answers. */
export function settingsLoads(
  event: SettingsEvent,
  state: SettingsPlanState,
  surfaceId: string,
  hasScene: boolean,
): SettingsLoad[] {
  if (event.type === 'toggled') {
    if (!state.privacyLoaded) return [];
    return [{ kind: 'privacyWrite', key: 'privacyWrite', write: true, surfaceId, isPrivate: event.isPrivate }];
  }
  return hasScene ? [] : [{ kind: 'settings', key: 'settings', surfaceId, writesBefore: state.writes }];
}
