import type { AxiosError } from 'axios';
import { redactText, redactUrl } from '../redact';
import { requestUrl } from './requestUrl';
import { redactBodyForLog } from './logRedaction';
import { bodyAsText, transportErrorKind } from './transportError';

/**
 * The "HTTP错误: " log text of a transport error, with the response body cut to `maxBody` characters.
 * Credentials in the URL, the body and the inner error are redacted.
 */
export function describeTransportError(error: AxiosError, maxBody: number): string {
  const url = requestUrl(error.config);
  const method = (error.config?.method ?? 'null').toUpperCase();
  let body = bodyAsText(redactBodyForLog(url, error.response?.data));
  if (body.length > maxBody) body = body.slice(0, maxBody) + '...';
  let text =
    `HTTP错误: ${method} ${redactUrl(url)}\n` +
    `status: ${error.response?.status ?? 'null'}, type: ${transportErrorKind(error)}, ` +
    `message: ${error.message ? redactText(error.message) : 'null'}\n` +
    `response: ${body}`;
  const cause = (error as { cause?: unknown }).cause;
  if (cause !== undefined && cause !== null) text += `\nerror: ${redactText(String(cause))}`;
  return text;
}
