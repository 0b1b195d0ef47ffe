import { plainRecord } from '../commerce_api/valueRecord';

export interface UserPhoneDataFields {
  /** The phone bound to the app account; null when none is. */
  appPhone: string | null;
  appPhoneMask: string | null;
}

export class UserPhoneData extends plainRecord<UserPhoneDataFields>(['appPhone', 'appPhoneMask']) {}
