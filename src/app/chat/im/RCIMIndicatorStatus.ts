/** The live chat's connection, as the lesson page's dot shows it; the order is significant. */
export enum RCIMIndicatorStatus {
  /** Connecting to the IM or joining the room. */
  connecting = 'connecting',
  /** In the room. */
  connected = 'connected',
  /** Connecting or joining failed. */
  failed = 'failed',
  /** No live chat (a replay, or no room entered). */
  off = 'off',
}
