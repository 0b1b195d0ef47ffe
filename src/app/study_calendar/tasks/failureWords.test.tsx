/*
 * Checks the wording of failed loads: first the title that failureTitle picks for each kind of
 * error, then that the error view and the tasks card both show it. One table feeds both tests, and
 * its last column, the subtitle, is used only for the error view.
 */
import { render, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { TodayLearningTasksWidget } from './TodayLearningTasksWidget';
import { failureTitle, ZqErrorWidget } from '../../../ui_common';

/**
 * A plain Error given the name and status of a refusal, so it is recognised without being an
 * instance of any special class.
 */
function refusal(status: number, message: string): Error {
  return Object.assign(new Error(message), { name: 'RemoteCodeException', status });
}

/**
 * The fifth argument is the response, which the dropped connection and the timeout below lack.
 */
const serverError = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, {}, { status: 500 } as never);

const cases: [string, unknown, string, string][] = [
  ['no error at all', undefined, '网络不太给力', '小雅陪您等一等，点一下重试吧～'],
  ['a dropped connection', new AxiosError('Network Error', 'ERR_NETWORK'), '网络不太给力', '小雅陪您等一等，点一下重试吧～'],
  ['a timeout', new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED'), '网络不太给力', '小雅陪您等一等，点一下重试吧～'],
  ['an HTTP 500', serverError, '服务器繁忙', '请稍后点一下重试～'],
  ['an answer that cannot be read', new TypeError("Cannot read properties of undefined (reading 'list')"), '服务器繁忙', '请稍后点一下重试～'],
  ['an error envelope with words', refusal(403, '积分不足'), '积分不足', '请稍后点一下重试～'],
  ['an error envelope without words', refusal(500, '  '), '请求失败', '请稍后点一下重试～'],
];

describe('the words of a failed load', () => {
  it.each(cases)('%s', (_name, error, title) => {
    expect(failureTitle(error)).toBe(title);
  });

  // Both views show the one helper's words, so a page's cards and its error view never disagree.
  it.each(cases)('the error view and the tasks card agree on %s', (_name, error, title, subtitle) => {
    const { unmount } = render(<ZqErrorWidget error={error} />);
    // The alert's whole text is title plus subtitle, so the retry control's label must lie outside
    // it.
    expect(screen.getByRole('alert').textContent).toBe(title + subtitle);
    // Removed before the card renders, or the title would be found twice and getByText would
    // throw.
    unmount();
    render(<TodayLearningTasksWidget tasks={[]} onTaskTap={() => {}} onRetry={() => {}} error={error} />);
    expect(screen.getByText(title)).toBeTruthy();
  });
});
