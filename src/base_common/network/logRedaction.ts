import { redactText, redactValue } from '../redact';
import { isJsonObject } from './ResponseData';

// Answers whose envelope "data" is a bare credential text: redaction by key cannot see it.
const BARE_SECRET_PATHS = ['/sae-gateway/zqyl-bizcenter-broadcast-c/broadcast-rtc/getToken'];

function carriesBareSecret(url: string): boolean {
  let path = url;
  try {
    path = new URL(url, 'http://localhost').pathname;
  } catch {
    // keep the text as it is
  }
  return BARE_SECRET_PATHS.some((p) => path.endsWith(p));
}

function hideData(envelope: Record<string, unknown>): Record<string, unknown> {
  const copy = redactValue(envelope);
  return 'data' in copy ? { ...copy, data: '***' } : copy;
}

/** A request or response body made safe to log. */
export function redactBodyForLog(url: string, body: unknown): unknown {
  if (carriesBareSecret(url)) {
    if (isJsonObject(body)) return hideData(body);
    if (typeof body === 'string') {
      try {
        const decoded: unknown = JSON.parse(body);
        if (isJsonObject(decoded)) return JSON.stringify(hideData(decoded));
      } catch {
        // not an envelope: hide it whole
      }
      return body === '' ? body : '***';
    }
    return body === null || body === undefined ? body : '***';
  }
  if (typeof body === 'string') return redactText(body);
  return redactValue(body);
}
