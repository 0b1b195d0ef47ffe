/*
 * Checks what ClientAttributionPostPhoneHandler does after a phone number is captured: it uploads
 * a scene, then asks the host to report the attribution. setUp builds the handler over two fakes
 * that write to one shared list, so the order across both can be compared. The failure cases show
 * that neither step may make onSuccess reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { ClientAttributionPostPhoneHandler } from './ClientAttributionPostPhoneHandler';

interface Options {
  unionId?: string;
  /** 'none': no reporter is set up. */
  reporter?: (() => Promise<boolean>) | 'none';
  host?: () => Promise<boolean>;
}

function setUp(opts: Options = {}) {
  const calls: string[] = [];
  const reporter = {
    upload: vi.fn(async (scene: number) => {
      // Noted before the outcome is decided, so a call that then rejects still appears in the
      // list.
      calls.push(`scene ${scene}`);
      return opts.reporter === undefined || opts.reporter === 'none' ? true : opts.reporter();
    }),
  };
  const host = {
    reportClientAttribution: vi.fn(async (_actionType: number, _unionId?: string | null, _channelId?: string | null) => {
      calls.push('host');
      return (opts.host ?? (async () => true))();
    }),
  };
  const handler = new ClientAttributionPostPhoneHandler({
    reporter: () => (opts.reporter === 'none' ? null : reporter),
    // The ?? keeps an empty string, so the test with an empty union id really hands '' to the
    // handler.
    unionId: async () => opts.unionId ?? 'oDemoLearner0001',
    host: () => host,
  });
  return { handler, host, reporter, calls };
}

describe('client attribution after a phone capture', () => {
  it.each([
    ['a text', 'app_home_popup', 'app_home_popup'],
    ['a number, as its decimal text', 42, '42'],
    ['an empty text, as none', '', null],
    ['nothing', undefined, null],
  ])('reports scene 4 and then asks the host with action 4 and a channel given as %s', async (_case, channelId, sent) => {
    const { handler, host, calls } = setUp();
    // For the "nothing" case the key is left out altogether, not sent as undefined.
    await handler.onSuccess(channelId === undefined ? { phone: '13800000001' } : { channelId, phone: '13800000001' });
    expect(calls).toEqual(['scene 4', 'host']);
    expect(host.reportClientAttribution).toHaveBeenCalledWith(4, 'oDemoLearner0001', sent);
  });

  it('leaves out an empty union id', async () => {
    const { handler, host } = setUp({ unionId: '' });
    await handler.onSuccess({ channelId: 'c1' });
    // An empty union id is passed as null, the same treatment an empty channel gets.
    expect(host.reportClientAttribution).toHaveBeenCalledWith(4, null, 'c1');
  });

  it('still asks the host when no scene reporter is set up', async () => {
    const { handler, host, calls } = setUp({ reporter: 'none' });
    await handler.onSuccess({ channelId: 'c1' });
    expect(calls).toEqual(['host']);
    expect(host.reportClientAttribution).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the scene report', { reporter: () => Promise.reject(new Error('offline')) }, ['scene 4']],
    ['the host call', { host: () => Promise.reject(new Error('no host')) }, ['scene 4', 'host']],
  ])('ends quietly when %s fails', async (_case, failing, reached) => {
    const { handler, calls } = setUp(failing);
    await expect(handler.onSuccess({ channelId: 'c1' })).resolves.toBeUndefined();
    // After a failed scene report the host is still asked only if 'host' is in the list; the first
    // row expects it is not.
    expect(calls).toEqual(reached);
  });
});
