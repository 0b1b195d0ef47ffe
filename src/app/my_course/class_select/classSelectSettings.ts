import { settings } from '../../../base_common/settings';

// The tutor's QR page lives in one of the school's own mini programs, so the host adds the learner's identity.
export const DEFAULT_CLASS_SELECT_MINI_PROGRAM_ID: string =
  (import.meta.env?.VITE_CLASS_SELECT_MINI_PROGRAM_ID as string | undefined) || settings.ownMiniProgramIds[0] || '';
