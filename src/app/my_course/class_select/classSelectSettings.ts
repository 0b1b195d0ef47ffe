import { settings } from '../../../base_common/settings';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

// The tutor's QR page lives in one of the school's own mini programs, so the host adds the learner's identity.
export const DEFAULT_CLASS_SELECT_MINI_PROGRAM_ID: string = env.VITE_CLASS_SELECT_MINI_PROGRAM_ID || settings.ownMiniProgramIds[0] || '';
