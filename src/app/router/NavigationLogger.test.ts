/*
 * Checks the exact text the logger writes for a real router and dialog overlay, with the lines
 * caught in an array instead of the app log. A shared helper starts the router at the home and
 * returns the parts; the tests then push, replace, pop or open a dialog and compare what was
 * added. Most comparisons skip the first line, the opening push that each setup produces.
 */
import { describe, expect, it } from 'vitest';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { NavigationLogger } from './NavigationLogger';
import { defineRoute } from './routes/defineRoute';
import { StackRouter } from './StackRouter';

const routes = [defineRoute('/', 'Home'), defineRoute('/WebViewPage', 'WebViewPage'), defineRoute('/level', 'LevelPage')];

function logged() {
  const lines: string[] = [];
  const overlay = new DialogOverlay();
  const router = new StackRouter(routes, { print: () => undefined });
  // Added before start, or the opening push from null would go unseen.
  router.addObserver(new NavigationLogger(router, (line) => lines.push(line)));
  router.attachOverlay(overlay);
  router.start('/');
  return { lines, router, overlay };
}

describe('NavigationLogger', () => {
  it('logs the first page as a push from null to home', () => {
    expect(logged().lines).toEqual(['[AppRoutes][push] 从 null 跳转到 home，参数: {}']);
  });

  it('logs a dialog opening and closing over the home screen', () => {
    const { lines, overlay } = logged();
    overlay.show({ tag: 'notice', barrierDismissible: false, render: () => null }).close();
    expect(lines.slice(1)).toEqual([
      '[AppRoutes][open_dialog] 从 home 跳转到 dialog，参数: {"routeType":"DialogRoute","name":"notice","barrierDismissible":false}',
      '[AppRoutes][close_dialog] 从 dialog 跳转到 home，参数: {}',
    ]);
  });

  it('logs pushes, pops and replaces with the query and the extra, secrets masked, objects as text', () => {
    const { lines, router } = logged();
    class Opaque {
      toString() {
        return 'Opaque#1';
      }
    }
    // Nothing is awaited before the lines are compared, so the router has to tell its observers
    // within the call itself.
    void router.push('/WebViewPage?from=quick_jump', { url: 'https://h5/a', token: 'abc', model: new Opaque(), list: [1, null] });
    void router.replace('/level');
    // The replace took WebViewPage off the stack, so this pop uncovers home.
    router.pop();
    expect(lines.slice(1)).toEqual([
      '[AppRoutes][push] 从 home 跳转到 WebViewPage，参数: {"queryParameters":{"from":"quick_jump"},"extra":{"url":"https://h5/a","token":"***","model":"Opaque#1","list":[1,null]}}',
      '[AppRoutes][replace] 从 WebViewPage 跳转到 level，参数: {}',
      '[AppRoutes][pop] 从 level 跳转到 home，参数: {}',
    ]);
  });

  it('logs a page pushed past the table with the router\'s current location as its target', () => {
    const { lines, router } = logged();
    void router.push('/level?levelId=3');
    // This page has no match of its own, so the last match, still /level?levelId=3, supplies the
    // target and the props never reach the line.
    void router.pushPage({ screen: 'CourseResourcePage', load: async () => ({ default: null }), props: { liveId: 9 } });
    expect(lines.at(-1)).toBe('[AppRoutes][push] 从 level 跳转到 level，参数: {"queryParameters":{"levelId":"3"}}');
  });
});
