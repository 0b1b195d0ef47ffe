import { valueRecord } from '../../remote_service_common/frame/valueRecord';

export interface UserPhoneDataFields {
  /** The phone bound to the app account; null when none is. */
  appPhone: string | null;
  appPhoneMask: string | null;
}

export class UserPhoneData extends valueRecord<UserPhoneDataFields>('UserPhoneData', ['appPhone', 'appPhoneMask']) {}
