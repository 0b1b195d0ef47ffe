/*
 * Holds the growth-tree repository for its callers and adds no behaviour.
 */
import type { TreeRepository } from './TreeRepository';

export class TreeCase {
  constructor(readonly repository: TreeRepository) {}
}
