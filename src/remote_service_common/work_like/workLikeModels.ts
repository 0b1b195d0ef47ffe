import { wireModel, type WireType } from '../frame';

/** The like answer carries nothing; reading only requires a JSON object. */
export const WorkLinkData = wireModel('WorkLinkData', {});
export type WorkLinkData = WireType<typeof WorkLinkData>;
