/** One socket message as the JSON object it must be; null for anything else, which the hubs ignore. */
export function objectFrame(data: string): Record<string, unknown> | null {
  let frame: unknown;
  try {
    frame = JSON.parse(data);
  } catch {
    return null;
  }
  return typeof frame === 'object' && frame !== null && !Array.isArray(frame) ? (frame as Record<string, unknown>) : null;
}
