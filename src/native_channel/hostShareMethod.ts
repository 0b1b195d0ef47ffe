/** True for a host method that shares (by its name, so that a new one is caught too). */
export function isHostShareMethod(method: string): boolean {
  return /^share/i.test(method);
}
