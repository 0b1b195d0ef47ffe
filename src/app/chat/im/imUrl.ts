import { deploymentAddresses } from '../../../base_common/deploymentAddresses';
/**
 * The IM's WebSocket address: the `VITE_IM_URL` setting, else "/im" on the API host in use (ws for http, wss for
 * https), so switching the environment moves the IM with it. "" when neither is known.
 */
export function imUrl(apiBaseUrl: string, setting: string | undefined = imUrlSetting()): string {
  if (setting !== undefined && setting.trim() !== '') return setting.trim();
  if (apiBaseUrl === '') return '';
  try {
    const url = new URL(apiBaseUrl);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return '';
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    url.pathname = '/im';
    url.search = '';
    url.hash = '';
    return url.toString();
  } catch {
    return '';
  }
}

function imUrlSetting(): string {
  return deploymentAddresses.imUrl;
}
