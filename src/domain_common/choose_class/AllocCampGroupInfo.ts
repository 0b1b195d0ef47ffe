import { plainRecord } from '../commerce_api/valueRecord';

export interface AllocCampGroupInfoFields {
  groupId: number | null;
  groupName: string | null;
  startClassTime: string | null;
  endClassTime: string | null;
}

/** A class group (class time) the learner may choose. */
export class AllocCampGroupInfo extends plainRecord<AllocCampGroupInfoFields>(['groupId', 'groupName', 'startClassTime', 'endClassTime']) {}
