/*
 * Checks the two pure halves of the settings data flow: which loads an event plans, and how the
 * reducer folds toggles and replies into state. The cases centre on replies that arrive out of
 * order, where the write count decides whether a read still matters. Nothing is sent; loads and
 * settled actions are built by hand.
 */
import { settingsLoads, type SettingsEvent, type SettingsLoad } from './settingsLoadPlan';
import { initialSettingsState, settingsReducer, type SettingsAction, type SettingsState } from './settingsReducer';

/**
 * The usual starting point: switch off, host value false, no writes begun, and the read already
 * answered.
 */
const LOADED: SettingsState = { ...initialSettingsState(undefined), privacyLoaded: true };
/**
 * Sent when no write had begun, so it counts only while the state's writes is still 0.
 */
const READ: SettingsLoad = { kind: 'settings', key: 'settings', surfaceId: 's', writesBefore: 0 };
const write = (isPrivate: boolean): SettingsLoad => ({
  kind: 'privacyWrite',
  key: 'privacyWrite',
  write: true,
  surfaceId: 's',
  isPrivate,
});

// The state passed in matters as much as the event: its writes is copied into the read as
// writesBefore, and its privacyLoaded decides whether a toggle may write.
describe('settingsLoads', () => {
  it.each<[string, SettingsEvent, SettingsState, boolean, SettingsLoad[]]>([
    ['a mount reads the setting', { type: 'mounted' }, initialSettingsState(undefined), false, [READ]],
    [
      'a new surface id reads it again, counting the writes so far',
      { type: 'surfaceChanged' },
      { ...LOADED, writes: 2 },
      false,
      [{ ...READ, writesBefore: 2 }],
    ],
    ['a scene reads nothing', { type: 'mounted' }, initialSettingsState(undefined), true, []],
    ['a toggle writes', { type: 'toggled', isPrivate: true }, LOADED, false, [write(true)]],
    [
      'a toggle before the load writes nothing',
      { type: 'toggled', isPrivate: true },
      initialSettingsState(undefined),
      false,
      [],
    ],
  ])('%s', (_name, event, state, hasScene, expected) => {
    expect(settingsLoads(event, state, 's', hasScene)).toEqual(expected);
  });

  it("reads and writes never share a key, so a read never takes the latest write's turn", () => {
    expect(READ.key).not.toBe(write(true).key);
  });
});

describe('settingsReducer', () => {
  // Actions are applied left to right, so their order in a case is the order in which the replies
  // arrive.
  const reduce = (actions: readonly SettingsAction[], from = LOADED) => actions.reduce(settingsReducer, from);
  const toggled = (isPrivate: boolean): SettingsAction => ({ type: 'toggled', isPrivate });

  // One toggle raises writes from 0 to 1, so READ, with writesBefore 0, counts as overtaken in the
  // cases that follow it with a read. In the last case confirmed starts false, the older write's
  // reply makes it true, and the failure of the newer write then shows true again.
  it.each<[string, SettingsAction[], Partial<SettingsState>]>([
    [
      'a read shows its value and enables the switch',
      [{ type: 'loaded', load: READ, reply: { isPrivate: true } }],
      { isPrivate: true, confirmed: true, privacyLoaded: true },
    ],
    [
      'a read that a write overtook enables the switch and keeps the write',
      [toggled(true), { type: 'loaded', load: READ, reply: { isPrivate: false } }],
      { isPrivate: true, confirmed: false },
    ],
    ['a failed read shows the load failure', [{ type: 'failed', load: READ }], { failure: 'load' }],
    [
      "a failed read that a write overtook leaves the write's failure",
      [toggled(true), { type: 'failed', load: write(true) }, { type: 'failed', load: READ }],
      { isPrivate: false, failure: 'privacyWrite' },
    ],
    [
      'a failed read that a write overtook shows no load failure',
      [toggled(true), { type: 'failed', load: READ }],
      { isPrivate: true, failure: undefined },
    ],
    [
      'a toggle shows its value at once and clears a failure',
      [{ type: 'failed', load: write(true) }, toggled(true)],
      { isPrivate: true, failure: undefined, writes: 1 },
    ],
    [
      "a write's reply shows and confirms the host's value",
      [toggled(true), { type: 'loaded', load: write(true), reply: { isPrivate: true } }],
      { isPrivate: true, confirmed: true },
    ],
    [
      'a failed latest write puts back what an older write confirmed',
      [
        toggled(true),
        toggled(false),
        { type: 'confirmed', load: write(true), reply: { isPrivate: true } },
        { type: 'failed', load: write(false) },
      ],
      { isPrivate: true, confirmed: true, failure: 'privacyWrite' },
    ],
  ])('%s', (_name, actions, expected) => {
    // Only the fields named by a case are compared, so the others may change without failing it.
    expect(reduce(actions)).toMatchObject(expected);
  });

  it('each value shown counts once for the animation', () => {
    // The toggle counts one and the reply another, even though both show true: the count follows
    // showings, not changes of value.
    expect(reduce([toggled(true), { type: 'loaded', load: write(true), reply: { isPrivate: true } }]).shown).toBe(2);
    // A failed read sets the failure but shows no value, so there is nothing to animate.
    expect(reduce([{ type: 'failed', load: READ }]).shown).toBe(0);
  });
});
