import mockApiUrl from '../../../assets/mockapis/mockApi.json?url&no-inline';

export const MOCK_API_ASSET = 'assets/mockapis/mockApi.json';

// A closed table: an asset name never becomes an address by itself.
const ASSET_URLS: Readonly<Record<string, string>> = { [MOCK_API_ASSET]: mockApiUrl };

/** The text of an asset shipped with the app, read from the app's own origin. */
export async function readBundledAsset(name: string): Promise<string> {
  const url = Object.hasOwn(ASSET_URLS, name) ? ASSET_URLS[name] : undefined;
  if (url === undefined) throw new Error(`没有这个 asset: ${name}`);
  const response = await fetch(url, { cache: 'no-cache' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.text();
}
