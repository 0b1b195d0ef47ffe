import { redactText } from '../../base_common/redact';

/** A value's text form; null becomes the empty text, nested values their JSON. */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The same keys with each value's text form. */
export function convertToStringMap(map: Readonly<Record<string, unknown>>): Record<string, string> {
  return Object.fromEntries(Object.entries(map).map(([k, v]) => [k, textForm(v)]));
}

function objectOf(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The "params" value of an app link: a JSON object, plain or URL-encoded once more; anything else is empty. */
export function parseParamsToMap(text: string, print: (line: string) => void = (line) => console.log(redactText(line))): Record<string, string> {
  let map = objectOf(text);
  if (map === null) {
    try {
      map = objectOf(decodeURIComponent(text));
    } catch {
      map = null;
    }
  }
  if (map === null) {
    print(`解析params为Map失败: 无法将 params 解析为 JSON，params=${text}`);
    return {};
  }
  return convertToStringMap(map);
}

/** The query of a link as a map (a repeated key keeps its last value). */
export function queryMapOf(url: URL): Record<string, string> {
  return Object.fromEntries(url.searchParams.entries());
}
