/*
 * Checks the card table as a whole, then runs the cards' loads against a fake host, answering each
 * request with the card's own scene reply.
 */
import { sceneReplyFor } from '../../foundation/runtime';
import { fakeHostPerTest } from '../../test/fakeHost';
import { FEATURE_CARD_IDS, featureCard } from './featureCardRegistry';

describe('the feature card registry', () => {
  const host = fakeHostPerTest();

  it('gives every card a load key of its own, so no two share a reply guard', () => {
    const keys = FEATURE_CARD_IDS.map((id) => featureCard(id).stateKey);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each(FEATURE_CARD_IDS)('%s: its scene answers the request its load makes, with items to show', async (id) => {
    const card = featureCard(id);
    const pending = card.load('surface.markets');
    // A failed check leaves the request to the host's teardown, which rejects it.
    pending.catch(() => undefined);
    // Read after load has been called, since that call sends the request.
    const request = host.lastRequest();
    expect(Object.keys(card.sceneReplies)).toContain(request.type);
    const reply = sceneReplyFor(card.sceneReplies[request.type], request.params);
    host.reply(request, (reply as { ok: unknown }).ok);
    const lists = Object.values((await pending) as object).filter(Array.isArray);
    // Passes only if the loaded reply holds exactly one array among its values and that array has
    // items.
    expect(lists.map((list) => list.length > 0)).toEqual([true]);
  });
});
