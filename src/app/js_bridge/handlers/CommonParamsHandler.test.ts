/*
 * Checks that handing the union id to a page also makes the app strip that id from links shared
 * later.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { forgetLearnerIds } from '../../../base_common/learnerIds';
import { sharedLinkOf } from '../../../base_common/sharedLink';
import { WEB_VIEW_CONTROLLER_KEY } from '../JsBridgeActionHandler';
import { FakeController, fakeServices } from '../testing/fakeBridge';
import { CommonParamsHandler } from './CommonParamsHandler';

// Remembered ids outlive a test, so they are cleared to keep one test's id from changing another's
// links.
afterEach(() => forgetLearnerIds());

describe('the union id handed to a page', () => {
  it('is kept out of what the page shares afterwards, under whatever name it puts it', async () => {
    const { services } = fakeServices({ unionId: async () => 'oHandedLearner01' });
    const link = 'https://w.example/act?inviter=oHandedLearner01&x=1';
    // The control: before the page has been given the id, the same link passes unchanged.
    expect(sharedLinkOf(link)).toBe(link);
    await new CommonParamsHandler(services).handle(null, { [WEB_VIEW_CONTROLLER_KEY]: new FakeController() }, {});
    // "inviter" goes because its value is the remembered id, whatever the parameter is called;
    // "x=1" stays.
    expect(sharedLinkOf(link)).toBe('https://w.example/act?x=1');
  });
});
