export function contentSecurityPolicy(values: Record<string, string | string[]>): string;
