export { WebGameController, GAME_SPECS, ALL_ORIENTATIONS, withBridge, type WebGameKind, type WebGameDeps, type GameHostCalls } from './WebGameController';
export { GameFrameChannel, type MessageEventSource } from './GameFrameChannel';
export { selfTestText, selfTestPasses, decodeSelfTest } from './selfTestReading';
export { WebGameFrame, useWebGame } from './WebGameFrame';
