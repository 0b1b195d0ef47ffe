import { plainHttpClient } from '../../base_common/network/plainHttpClient';

export interface BytesResponse {
  readonly status: number;
  readonly bytes: Uint8Array;
}

/** A GET for a body of bytes, whatever the status; a failed connection throws. */
export type GetBytes = (url: string) => Promise<BytesResponse>;

export const httpGetBytes: GetBytes = async (url) => {
  const response = await plainHttpClient().get<ArrayBuffer>(url, { responseType: 'arraybuffer', validateStatus: () => true });
  const data: unknown = response.data;
  return { status: response.status, bytes: data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array() };
};

/** The bytes of one of the app's own files (a bundled asset's URL); throws when it cannot be read. */
export async function readAppAsset(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`asset ${url}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
