/*
 * Checks that readiness is separate from having a choice, that followers see choices in the right
 * order, and how proxy text becomes a rule. Recording targets stand in for the HTTP clients.
 */
import { describe, expect, it } from 'vitest';
import { ApiHost, followApiHost, proxyRuleOf, type BaseUrlTarget } from './apiHost';

function recordingTarget() {
  const calls: string[] = [];
  const target: BaseUrlTarget = {
    // Both methods write to one list, so the order between proxy and base URL calls can be checked
    // too.
    switchDioBaseUrl: (url) => calls.push(`base ${url}`),
    setProxyInfo: (proxy) => calls.push(`proxy ${proxy}`),
  };
  return { calls, target };
}

describe('ApiHost', () => {
  it('is ready only once marked, whether or not a choice was made', async () => {
    const host = new ApiHost();
    let ready = false;
    void host.whenReady().then(() => (ready = true));
    // Lets pending promise callbacks run, so a host that settled too early would already have set
    // `ready`.
    await Promise.resolve();
    expect([ready, host.isReady, host.baseUrl]).toEqual([false, false, '']);
    host.markReady();
    await host.whenReady();
    expect([ready, host.isReady, host.baseUrl]).toEqual([true, true, '']);
  });

  it('gives a follower the proxy before the base URL, the current choice first, until it stops', () => {
    const host = new ApiHost();
    const early = recordingTarget();
    followApiHost(host, () => early.target);
    host.choose({ baseUrl: 'http://a.test', proxy: '' });
    const late = recordingTarget();
    // Joins after a.test was chosen, so it is called at once; the proxy is "", hence no proxy
    // entry.
    const stop = followApiHost(host, () => late.target);
    host.choose({ baseUrl: 'http://b.test', proxy: '10.0.0.2:8888' });
    stop();
    host.choose({ baseUrl: 'http://c.test', proxy: '' });

    expect(early.calls).toEqual(['base http://a.test', 'proxy 10.0.0.2:8888', 'base http://b.test', 'base http://c.test']);
    expect(late.calls).toEqual(['base http://a.test', 'proxy 10.0.0.2:8888', 'base http://b.test']);
  });

  it.each([
    ['', ''],
    ['null', ''],
    ['10.0.0.2:8888', '10.0.0.2:8888'],
  ])('reads the proxy content %j as the rule %j', (content, rule) => {
    expect(proxyRuleOf(content)).toBe(rule);
  });
});
