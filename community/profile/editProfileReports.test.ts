/*
 * Checks, through a fake host, that an info tap and a save tap each send one analytics message
 * with just the payload expected of it.
 */
import { fakeHostPerTest } from '../../test/fakeHost';
import { reportInfoTap, reportSaveTap } from './editProfileReports';

const host = fakeHostPerTest();

it('analytics carry only their own payloads', () => {
  reportInfoTap('s1', false);
  reportSaveTap('s1', 'licensedInvestor');
  expect(host.sentOn('analytics').map((message) => [message.type, message.payload])).toEqual([
    ['community_edit_profile_info_tap', { elm: 'collapse' }],
    ['community_edit_profile_save_tap', { pl2: 'licensed_investor' }],
  ]);
});
