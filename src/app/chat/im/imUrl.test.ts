/*
 * Table test of how the WebSocket address is chosen: a non-blank setting wins, otherwise the API
 * host is rewritten, and an unusable host gives an empty string.
 */
import { describe, expect, it } from 'vitest';
import { imUrl } from './imUrl';

describe('the IM address', () => {
  it.each([
    ['the API host over http', 'http://127.0.0.1:8787', undefined, 'ws://127.0.0.1:8787/im'],
    ['the API host over https, with a path and a query', 'https://api.example.cn/base/?x=1', undefined, 'wss://api.example.cn/im'],
    ['the setting, over any API host', 'https://api.example.cn', ' wss://im.example.cn/socket ', 'wss://im.example.cn/socket'],
    ['a blank setting', 'http://127.0.0.1:8787', '  ', 'ws://127.0.0.1:8787/im'],
    ['no API host yet', '', undefined, ''],
    ['an API host that is not http', 'file:///tmp/x', undefined, ''],
    ['an API host that is not a URL', 'not a url', undefined, ''],
  ])('is %s', (_name, api, setting, expected) => {
    // An undefined setting triggers the default parameter, so those rows read the deployment's own
    // address and hold only while it is blank.
    expect(imUrl(api, setting)).toBe(expected);
  });
});
