import type { TreeRepository } from '../../service_common/tree/TreeRepository';

export class TreeCase {
  constructor(readonly repository: TreeRepository) {}
}
