/*
 * Pushes the detail route on a real StackRouter with the app's route table and reads back the
 * props the page would get. The tests pin how loosely typed extras become typed arguments: flags
 * given as text or numbers, numbers given as text, and defaults for absent fields.
 */
import { describe, expect, it } from 'vitest';
import { appRouteTable, StackRouter } from '../../../router';

// What the detail page gets from a pop-up target's extra: the route's own reader decides.
function detailProps(extra: Record<string, unknown>): Record<string, unknown> {
  const router = new StackRouter(appRouteTable({ withDebugRoutes: false }), { print: () => undefined });
  router.start('/');
  void router.push('/MingShiKeTangDetailScreen', extra);
  const content = router.top!.content;
  // Narrows the content type so that props can be read, and makes a refused push fail with a clear
  // message.
  if (content.type !== 'route') throw new Error('the route refused its arguments');
  return content.props;
}

describe('the class detail route', () => {
  it.each<[string, unknown, boolean]>([
    ['"1"', '1', true],
    ['"TRUE"', 'TRUE', true],
    ['"true"', 'true', true],
    ['"yes"', 'yes', false],
    ['1', 1, true],
    ['absent', undefined, false],
  ])('reads isNeedLeads %s', (_name, value, expected) => {
    // The undefined row leaves the key out of the extra altogether.
    expect(detailProps(value === undefined ? { category: 12 } : { category: 12, isNeedLeads: value }).isNeedLeads).toBe(expected);
  });

  it('reads numbers given as text and leaves absent ones absent', () => {
    expect(detailProps({ category: '12', joinedNumber: '35', planId: 31 })).toMatchObject({ category: 12, joinedNumber: 35, planId: 31, unitId: null, from: '', isUseDefaultBackGroudUrl: null });
  });
});
