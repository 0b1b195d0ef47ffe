/**
 * Types for the reader of declarations and the check of values.
 */
export function invalidCssValue(property: string, value: string): string | null;
export function declarationsOf(css: string): { property: string; value: string; line: number }[];
