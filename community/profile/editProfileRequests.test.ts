/*
 * Exercises the editor's requests against a fake host with fake timers: the body of a save, the
 * long wait of the photo picker, and the adding, removing and notifying of saved-profile
 * listeners. The listener set belongs to the module, not to a test, so each listener test removes
 * what it added before it ends.
 */
import { fakeHostPerTest } from '../../test/fakeHost';
import { editProfileFormFixture as PROFILE } from './editProfileFixtures';
import {
  addProfileSavedListener,
  notifyProfileSaved,
  pickProfilePhoto,
  updateProfileRequest,
} from './editProfileRequests';
import { loadedForm } from './editProfileRules';

const host = fakeHostPerTest({ fakeTimers: true });

it('the save request sends an empty avatar and always accepts the terms', () => {
  const request = updateProfileRequest({ ...loadedForm(PROFILE).draft, investorIdentity: 'financeProfessional' });
  // Comparing entries pins the order of the keys as well as their values.
  expect(Object.entries(request)).toEqual([
    ['username', 'mara'],
    ['displayName', 'Mara'],
    ['avatarUrl', ''],
    ['bio', ''],
    ['website', ''],
    ['investorIdentity', 'financeProfessional'],
    ['acceptedTerms', true],
  ]);
});

describe('saved-profile listeners', () => {
  it('a listener removed during a notification still gets it; one added gets the next', () => {
    const calls: string[] = [];
    let removeSecond = () => {};
    const removers = [
      addProfileSavedListener((profile) => {
        calls.push(`first ${profile.username}`);
        // The first listener changes the set while it is being notified: the second must still
        // hear this round, and 'late' must wait for the next.
        removeSecond();
        removers.push(addProfileSavedListener(() => calls.push('late')));
      }),
    ];
    removeSecond = addProfileSavedListener(() => calls.push('second'));
    notifyProfileSaved(PROFILE);
    expect(calls).toEqual(['first mara', 'second']);
    removers[0]();
    removeSecond();
    calls.length = 0;
    notifyProfileSaved(PROFILE);
    expect(calls).toEqual(['late']);
    removers.forEach((remove) => remove());
  });

  it('holds a listener added twice once', () => {
    const listener = jest.fn();
    const remove = addProfileSavedListener(listener);
    addProfileSavedListener(listener);
    notifyProfileSaved(PROFILE);
    expect(listener).toHaveBeenCalledTimes(1);
    remove();
    // Removing a second time does nothing, as the listener has already left the set.
    remove();
  });
});

it('the photo picker waits five minutes before timing out', async () => {
  // The catch turns a timeout into a plain value, so a picker that gave up early fails the
  // comparison below.
  const result = pickProfilePhoto('s1').catch((error: unknown) => error);
  // One millisecond short of the 300000 limit, the request must still be open to take the reply.
  jest.advanceTimersByTime(299999);
  host.reply(host.lastRequest('community.pickProfilePhoto'), { status: 'cancelled' });
  await expect(result).resolves.toEqual({ status: 'cancelled' });
});
