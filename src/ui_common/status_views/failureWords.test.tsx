/*
 * Pins the words of a failed load on the failure view. The first table passes one error both to
 * the load's own text function and to the view, and expects the same headline from each. The
 * second covers the failures that get the network headline instead, including no error at all.
 */
import { render, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { loadFailureText } from '../../base_common/network/loadFailure';
import { TransportError } from '../../base_common/network/transportError';
import { ZqErrorWidget } from './ZqErrorWidget';

/**
 * Builds a server refusal from a plain Error, told apart by its name and status; its message holds
 * the server's words.
 */
function refusal(status: number, message: string): Error {
  return Object.assign(new Error(message), { name: 'RemoteCodeException', status });
}

const httpFailure = (status: number) => new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', undefined, {}, { status } as never);

// A failure reads the same on a failure view as in a toast or a line: the view's headline is the load's text.
describe('the failure view and the one-line words of a failure', () => {
  it.each<[string, unknown, string]>([
    ['an HTTP 500', httpFailure(500), '服务器繁忙'],
    ['an HTTP 502', httpFailure(502), '服务器繁忙'],
    ['an answer that cannot be read', new TypeError("Cannot read properties of undefined (reading 'list')"), '服务器繁忙'],
    ['a refusal in the server\'s words', refusal(403, '积分不足'), '积分不足'],
    ['a refusal without words', refusal(500, '  '), '请求失败'],
  ])('%s', (_name, error, words) => {
    expect(loadFailureText(error)).toBe(words);
    render(<ZqErrorWidget error={error} />);
    // The headline is the first paragraph inside the alert; the subtitle is the second and is
    // checked separately.
    expect(screen.getByRole('alert').querySelector('p')?.textContent).toBe(words);
    expect(screen.getByText('请稍后点一下重试～')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['no error at all', undefined],
    ['a dropped connection', new TransportError('Network Error', 'ERR_NETWORK')],
    ['a time-out', new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED')],
  ])('%s shows the network view', (_name, error) => {
    render(<ZqErrorWidget error={error} />);
    // Title and subtitle run together because textContent puts nothing between elements, and the
    // button's aria-label is not part of it.
    expect(screen.getByRole('alert').textContent).toBe('网络不太给力小雅陪您等一等，点一下重试吧～');
  });
});
