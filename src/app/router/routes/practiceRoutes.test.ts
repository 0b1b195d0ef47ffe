import { describe, expect, it } from 'vitest';
import { StackRouter } from '../StackRouter';
import { appRouteTable } from './appRouteTable';

function propsOf(location: string, extra?: unknown): Record<string, unknown> | 'mask' {
  const r = new StackRouter(appRouteTable({ withDebugRoutes: false }), { print: () => undefined });
  r.start('/');
  void r.push(location, extra);
  const content = r.top!.content;
  return content.type === 'route' ? { ...content.props } : 'mask';
}

const job = (classId: number, campId: number, campName: string) => ({ category: 5, className: '', classId, campId, campName, length: 0, type: 2, url: '' });

describe('the singing practice route', () => {
  it.each([
    ['no argument', undefined, job(0, 0, ''), false],
    ['a class id as text', { classId: '123' }, job(123, 0, ''), false],
    ['a fractional class id', { classId: 12.9, campId: -3.5 }, job(12, -3, ''), false],
    ['a class id of another type', { classId: true, campId: 'x1' }, job(0, 0, ''), false],
    ['a camp and its name', { classId: 7, campId: '501', campName: '春季班' }, job(7, 501, '春季班'), false],
    ['practice as "TRUE"', { isPractise: 'TRUE' }, job(0, 0, ''), true],
    ['practice as a truth value', { isPractise: true }, job(0, 0, ''), true],
    ['practice as the number 1', { isPractise: 1 }, job(0, 0, ''), false],
    ['practice as "yes"', { isPractise: 'yes' }, job(0, 0, ''), false],
  ])('%s', (_name, extra, model, isPractise) => {
    expect(propsOf('/music_lyric_page', extra)).toMatchObject({ model, campName: model.campName, isPractise });
  });

  it('refuses a camp name that is not a text', () => {
    expect(propsOf('/music_lyric_page', { campName: 5 })).toBe('mask');
  });
});
