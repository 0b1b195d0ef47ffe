/*
 * Turns request input into page bounds and cuts one page from a list already in memory.
 */
import { intOf, type Input } from './input';

export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 50;

/** Page number and size of a paged list: numbers from 1, sizes within reason. */
export function pagingOf(input: Input): { page: number; size: number } | null {
  const page = input.pageCurrent === undefined ? 1 : intOf(input.pageCurrent);
  const size = input.pageSize === undefined ? DEFAULT_PAGE_SIZE : intOf(input.pageSize);
  if (page === null || size === null || size < 1) return null;
  // Page 0 becomes 1 and size 200 becomes 50, while a size below 1 was refused above.
  return { page: Math.max(page, 1), size: Math.min(size, MAX_PAGE_SIZE) };
}

/**
 * Page 3 of size 10 takes indexes 20 to 29; a page past the end has empty records.
 */
export function pageOf<T>(items: T[], page: number, size: number) {
  return {
    current: page,
    pages: Math.ceil(items.length / size),
    size,
    total: items.length,
    records: items.slice((page - 1) * size, page * size),
  };
}
