import { valueRecord } from '../commerce_api/valueRecord';

export interface WorkCountFields {
  worksCount: number | null;
}

/** How many works the learner has. */
export class WorkCount extends valueRecord<WorkCountFields>('WorkCount', ['worksCount']) {}
