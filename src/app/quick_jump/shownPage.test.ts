/*
 * Checks how the page on show is read from a router stack, and when two web addresses count as one
 * page. Hand-made stack entries replace a real router. They are listed bottom to top, so the order
 * in each array decides which page is on show. Addresses are only compared as text or parsed, so
 * no server has to run.
 */
import { describe, expect, it } from 'vitest';
import type { StackEntry } from '../router';
import { sameWebPage, showsAssistant, shownWebAddress } from './shownPage';

const AI = 'http://127.0.0.1:8789/quick-jump.html';

/**
 * A null name leaves `state` null as well, so the name lookup falls through to `settingsName`,
 * which is null here too. `content` can be a cast null because the functions under test never read
 * it.
 */
function entry(kind: 'page' | 'dialog', name: string | null, extra: unknown = null, query: Record<string, string> = {}): StackEntry {
  return {
    key: `${kind}-${name}`,
    kind,
    state: name === null ? null : { uri: '/', matchedLocation: '/', name, path: `/${name}`, pathParameters: {}, queryParameters: query, extra, pageKey: name },
    settingsName: null,
    arguments: null,
    typeName: 'Page',
    content: null as unknown as StackEntry['content'],
  };
}

describe('shownWebAddress', () => {
  // The first row finds the address in `extra`; the second has neither `extra` nor `arguments`, so
  // the query parameter answers.
  it.each([
    ['a web page pushed with its address', [entry('page', 'home'), entry('page', 'WebViewPage', { url: AI })], AI],
    ['a web page opened from a link', [entry('page', 'WebViewPage', null, { url: AI })], AI],
    ['the web page under a dialog', [entry('page', 'WebViewPage', { url: AI }), entry('dialog', null)], AI],
    ['a screen over a web page', [entry('page', 'WebViewPage', { url: AI }), entry('page', 'home')], null],
    ['no page at all', [], null],
  ])('is the address of %s', (_name, entries, address) => {
    expect(shownWebAddress(entries)).toBe(address);
  });
});

describe('showsAssistant', () => {
  it.each([
    ['the AI chat', [entry('page', 'home'), entry('page', 'VoiceChatPage')], true],
    ['the AI chat under a dialog', [entry('page', 'VoiceChatPage'), entry('dialog', null)], true],
    ['a screen over the AI chat', [entry('page', 'VoiceChatPage'), entry('page', 'home')], false],
    ['a web page', [entry('page', 'WebViewPage', { url: AI })], false],
    ['no page at all', [], false],
  ])('%s: %s', (_name, entries, shown) => {
    expect(showsAssistant(entries)).toBe(shown);
  });
});

describe('sameWebPage', () => {
  // The last row cannot be parsed as a URL, so the trimmed texts are compared instead.
  it.each([
    [AI, `  ${AI}  `, true],
    [AI, `${AI}#top`, true],
    ['http://127.0.0.1:8789/ai/', 'http://127.0.0.1:8789/ai', true],
    [AI, 'http://127.0.0.1:8789/works.html', false],
    [AI, `${AI}?tab=2`, false],
    ['not an address', ' not an address ', true],
  ])('%s and %s: %s', (a, b, same) => {
    expect(sameWebPage(a, b)).toBe(same);
  });
});
