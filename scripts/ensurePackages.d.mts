/**
 * Types the install check, where null means up to date, and its installer.
 */
export function whyInstall(root: string): string | null;
export function ensurePackages(root: string): void;
