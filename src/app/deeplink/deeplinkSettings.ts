import { settings } from '../../base_common/settings';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export const deeplinkSettings = {
  /** The mini program a lead opens when the server names none. */
  defaultMiniProgramId: env.VITE_DEFAULT_MINI_PROGRAM_ID || settings.ownMiniProgramIds[0] || '',
} as const;
