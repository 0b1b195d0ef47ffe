import { REDACTED, redactText, redactValue } from '../redact';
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
  return 'data' in copy ? { ...copy, data: REDACTED } : copy;
}

// A lesson's pull and push addresses carry the stream's signature in their query, or are themselves the key to a
// stream: support needs only where they point.
function isStreamAddressKey(key: string): boolean {
  const k = key.toLowerCase();
  return k.endsWith('pullurl') || k.endsWith('pushurl');
}

function hostAndPath(address: string): string {
  try {
    const url = new URL(address);
    return url.host === '' ? REDACTED : `${url.protocol}//${url.host}${url.pathname}`;
  } catch {
    return REDACTED;
  }
}

function maskStreams(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskStreams);
  if (!isJsonObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = isStreamAddressKey(k) && typeof v === 'string' && v !== '' ? hostAndPath(v) : maskStreams(v);
  }
  return out;
}

function maskStreamsInText(text: string): string {
  if (!/pullurl|pushurl/i.test(text)) return text;
  try {
    return JSON.stringify(maskStreams(JSON.parse(text)));
  } catch {
    return text;
  }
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
  if (typeof body === 'string') return redactText(maskStreamsInText(body));
  return redactValue(maskStreams(body));
}
