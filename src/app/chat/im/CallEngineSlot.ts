import type { CallEngine } from './CallEngine';

let registered: CallEngine | null = null;

/** The call engine that the live chat's call commands drive; the page that hosts the chat registers it. */
export const CallEngineSlot = {
  get instance(): CallEngine {
    if (registered === null) throw new Error('no call engine registered for the live chat');
    return registered;
  },

  set instance(engine: CallEngine) {
    registered = engine;
  },
};
