import { readdirSync, readFileSync } from 'node:fs';
import fc from 'fast-check';
import { Window } from 'happy-dom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JsBridgeAction } from '../src/app/js_bridge/JsBridgeAction';
import { LINK_ARGUMENTS } from '../src/app/router/routes/linkArguments';
import { escapeHtml } from './routes/webNotices';
import { startStandIn } from './standIn';

// Every web page a seed names (a quick-jump target, a teacher card, an agreement, a share page, a pop-up's or a
// shortcut's page) is one the stand-in serves as the school would: found, not a test page, not a placeholder
// note, and every button on it speaks the app's bridge. Pictures are left out: a seed may name a removed one on purpose.
const seedDir = new URL('./seed/', import.meta.url);
const seed = (name: string) => JSON.parse(readFileSync(new URL(`${name}.json`, seedDir), 'utf8')) as Record<string, unknown>[];
/**
 * Taken from the seed so that the filled-in address names a work that exists; an empty works_pic
 * seed would stop the module from loading.
 */
const aWork = String(seed('works_pic')[0].worksPicId);
const addresses = new Set<string>();
for (const file of readdirSync(seedDir).filter((name) => name.endsWith('.json'))) {
  // Searched as raw text, so an address is found at any depth of the JSON.
  // "{{web}}/course.html?campId=501" gives "/course.html?campId=501"; a "#" ends the match, and
  // the set keeps an address that several seeds name only once.
  const text = readFileSync(new URL(file, seedDir), 'utf8');
  // The app fills a share card's "{worksId}" with the work it shares.
  for (const [, address] of text.matchAll(/\{\{web\}\}(\/[^"#\s]*\.html(?:\?[^"#\s]*)?)/g)) addresses.add(address.replaceAll('{worksId}', aWork));
}

const window = new Window();
const parse = (html: string) => new window.DOMParser().parseFromString(html, 'text/html');
type Message = Record<string, unknown> & { action: string };
interface Part {
  querySelectorAll(selector: string): ArrayLike<{ getAttribute(name: string): string | null }>;
}
/**
 * The selector guarantees the attribute, and malformed JSON in it throws and so fails the test. It
 * takes a whole document or a single card, and keeps the order of the page.
 */
const messagesOf = (part: Part): Message[] => Array.from(part.querySelectorAll('[data-bridge]'), (el) => JSON.parse(el.getAttribute('data-bridge')!) as Message);

describe('the web pages the seeds name', () => {
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    standIn = await startStandIn({ apiPort: 0, bizPort: 0, webPort: 0 });
  });
  afterAll(() => standIn.close());

  const page = async (address: string) => {
    const response = await fetch(`${standIn.webUrl}${address}`);
    return { response, html: await response.text() };
  };

  // Guards the table below: if the pattern stopped matching, that table would be empty and no page
  // would be tested.
  it('are found in the seeds, the shortcuts\' and the pop-ups\' among them', () => {
    expect([...addresses]).toEqual(expect.arrayContaining(['/quick-jump.html', '/goods-list.html', '/course.html?campId=501', '/index.html?page=guide']));
  });

  it.each([...addresses].sort())('%s is a school page', async (address) => {
    const { response, html } = await page(address);
    expect(response.status, address).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(html).not.toContain('{{');
    const doc = parse(html);
    expect(doc.querySelector('meta[name="zq-page"][content="test"]'), 'a test page').toBeNull();
    expect(doc.body.textContent).not.toMatch(/示例|测试|替身|未连接应用/);
    expect(doc.querySelector('h1')?.textContent?.trim()).toBeTruthy();
    // A page without buttons passes. For a route push the leading slash is cut before the look-up,
    // so "/VoiceChatPage" is sought as "VoiceChatPage".
    for (const message of messagesOf(doc)) {
      expect(JsBridgeAction.fromString(message.action), JSON.stringify(message)).not.toBeNull();
      // A route push that the app refuses would be a button that does nothing.
      if (message.action === 'nativeRoutePush') expect(Object.keys(LINK_ARGUMENTS)).toContain(String(message.path).slice(1));
    }
  });

  it('the shop lists every goods with its price, and buys what is in stock through the payment sheet', async () => {
    const doc = parse((await page('/goods-list.html')).html);
    const goods = seed('goods') as { goodsId: number; priceCents: number; stock: number | null; goodsName: string; campId: number; category: number }[];
    const cards = [...doc.querySelectorAll('[data-goods-id]')];
    // Compares number and order as well as names, which is what lets the loop pair card i with
    // goods i.
    expect(cards.map((c) => c.querySelector('h2')?.textContent)).toEqual(goods.map((g) => g.goodsName));
    for (const [i, g] of goods.entries()) {
      expect(cards[i].querySelector('.price')?.textContent).toBe(`¥${(g.priceCents / 100).toFixed(2)}`);
      const [pay] = messagesOf(cards[i]);
      // Only a stock of exactly 0 counts as sold out; null takes the other branch and must be
      // buyable.
      if (g.stock === 0) {
        expect(pay).toBeUndefined();
        expect(cards[i].querySelector('button')?.hasAttribute('disabled')).toBe(true);
      } else {
        // The card shows yuan but the message carries cents as text: 9900 is shown as ¥99.00 and
        // sent as "9900".
        expect(pay).toEqual({ action: 'pay', price: String(g.priceCents), source: 1, extra: { campId: g.campId, category: g.category, goodsId: g.goodsId, liveId: 0, payType: 4, inClass: 1 } });
      }
    }
  });

  it('a course page shows its camp, its lessons and its ways to join', async () => {
    const doc = parse((await page('/course.html?campId=501')).html);
    expect(doc.querySelector('h1')?.textContent).toBe('声乐进阶营');
    // A term the learner can still join: it starts after today.
    const [, first] = /(\d{4}-\d{2}-\d{2}) 至 \d{4}-\d{2}-\d{2}/.exec(doc.body.textContent ?? '') ?? [];
    // If the text holds no date range, the parse gives NaN and the comparison fails. A bare date
    // is read as midnight UTC, so a term that starts today fails as well.
    expect(Date.parse(first)).toBeGreaterThan(Date.now());
    const actions = messagesOf(doc).map((m) => m.action);
    expect(actions).toContain('pay');
    expect(actions).toContain('wxWorkOpenHelper');
  });

  it('the AI helper opens the AI chat', async () => {
    const messages = messagesOf(parse((await page('/quick-jump.html')).html));
    // Needed because the check below is true for an empty list.
    expect(messages.length).toBeGreaterThan(0);
    expect(messages.every((m) => m.action === 'nativeRoutePush' && m.path === '/VoiceChatPage')).toBe(true);
  });

  // "501abc" must not be read as camp 501, which a lenient number parse would do.
  it.each([
    ['a camp the school does not have', '/course.html?campId=999999'],
    ['a course without its camp', '/course.html'],
    ['a camp that is no number', '/course.html?campId=501abc'],
    ['a room that does not exist', '/live-player.html?room=room-0'],
    ['a removed work', '/works.html?worksId=1'],
    ['an activity that has ended', '/index.html?activityId=1'],
  ])('%s is a 404 that says so and leads back to the school', async (_, address) => {
    const { response, html } = await page(address);
    expect(response.status).toBe(404);
    const doc = parse(html);
    expect(doc.querySelector('h1')?.textContent).toBeTruthy();
    expect(doc.querySelector('a[href="/index.html"]')).not.toBeNull();
  });
});

describe('the school pages\' text', () => {
  it('is shown as text, whatever the data holds', () => {
    fc.assert(
      fc.property(fc.string(), (value) => {
        // The value stands both in an attribute and in the text, since each can break differently.
        // Unescaped, a value such as "><b> would close the title and open an element, and the
        // count of children would show it.
        const doc = parse(`<p title="${escapeHtml(value)}">${escapeHtml(value)}</p>`);
        const p = doc.querySelector('p')!;
        return doc.body.children.length === 1 && p.children.length === 0 && p.textContent === value && p.getAttribute('title') === value;
      }),
    );
  });
});
