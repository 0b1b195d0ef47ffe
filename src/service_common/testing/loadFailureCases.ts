import { screen } from '@testing-library/react';
import type { AxiosResponse } from 'axios';
import { expect } from 'vitest';
import { TransportError } from '../../base_common/network/transportError';
import { WireModelReadError } from '../../remote_service_common/frame/wireModel';
import { ResponseUnwrappingInterceptor } from '../network/ResponseUnwrappingInterceptor';

/** What a failed load threw, made the way the app's own road makes it, and what its failure view says. */
export interface LoadFailureCase {
  readonly name: string;
  readonly error: unknown;
  readonly words: string;
  /** The view speaks of the network. */
  readonly network: boolean;
}

/** The error of an answer the server refused in its envelope, with its words. */
export function refusedAnswer(status: number, message: string): unknown {
  const answer = { status: 200, statusText: '', data: { status, message, data: null }, headers: {}, config: { headers: {} } };
  try {
    new ResponseUnwrappingInterceptor().onResponse(answer as unknown as AxiosResponse);
  } catch (e) {
    return e;
  }
  throw new Error('the envelope was taken');
}

/** One of each: no connection, the server's refusal, a body the app cannot read. */
export const LOAD_FAILURE_CASES: readonly LoadFailureCase[] = [
  { name: 'a dropped connection', error: new TransportError('Network Error', 'ERR_NETWORK'), words: '网络不太给力', network: true },
  { name: 'a refusal in the server\'s words', error: refusedAnswer(500, '活动太火爆了，请稍后再来'), words: '活动太火爆了，请稍后再来', network: false },
  { name: 'a body that is not what the app reads', error: new WireModelReadError('Data', null, 'x', 'not an object'), words: '服务器繁忙', network: false },
];

/** The failure view shows the case's words and its retry, and speaks of the network only for a network fault. */
export async function expectFailureShown(kase: LoadFailureCase): Promise<HTMLElement> {
  expect(await screen.findByText(kase.words)).toBeTruthy();
  expect(screen.queryByText('网络不太给力') !== null).toBe(kase.network);
  expect(screen.queryByText(/Error|Exception/)).toBeNull();
  return screen.getByRole('button', { name: '点击重试' });
}
