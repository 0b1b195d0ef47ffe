import { settings } from '../../base_common/settings';

export const deeplinkSettings = {
  /** The mini program a lead opens when the server names none. */
  defaultMiniProgramId: (import.meta.env?.VITE_DEFAULT_MINI_PROGRAM_ID as string | undefined) || settings.ownMiniProgramIds[0] || '',
} as const;
