/*
 * A concrete class that adds nothing to the TreeRepository it extends.
 */
import { TreeRepository } from '../../domain_common/tree/TreeRepository';

export class TreeRepositoryImpl extends TreeRepository {}
