import type { APIRequestContext } from '@playwright/test';

export const api = `http://127.0.0.1:${process.env.STANDIN_API_PORT ?? 8787}`;
export const control = `${api}/__control`;
export const CIRCLE = '/sae-gateway/zqyl-bizcenter-app/circle';

/** The bodies the stand-in received on a path, oldest first. */
export async function bodiesOf(request: APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  const res = await request.get(`${control}/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { requests: { body: Record<string, unknown> }[] }).requests.map((r) => r.body);
}

/** The fields of the tracking events of one action, oldest first. */
export async function events(request: APIRequestContext, action: string): Promise<Record<string, unknown>[]> {
  const res = await request.get(`${control}/tracking?action=${action}`);
  return ((await res.json()) as { events: { params: Record<string, unknown> }[] }).events.map((e) => e.params);
}
