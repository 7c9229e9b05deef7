/**
 * The app's periods and time-outs that the tests run the browser's clock past (`page.clock`), restated
 * here rather than imported, so that a changed value in the app fails a test instead of moving it.
 */
export const APP_TIMERS = {
  /** The planning check's first periodic tick after the driver's planning work starts. */
  planningFirstCheckMs: 3_000,
  /** The planning check's period. */
  planningCheckPeriodMs: 60_000,
  /** The planning outbox sender's period. */
  outboxSendPeriodMs: 15_000,
  /** How long the login page waits for the login call, and keeps its loader at most. */
  loginTimeoutMs: 10_000,
  /** From the "password changed" toast to the return to the login page. */
  backToLoginMs: 1_500,
  /** When the network state is first read after the app starts. */
  firstNetworkReadMs: 500,
  /** The realtime link's reconnect period after a loss. */
  realtimeReconnectMs: 60_000,
} as const;
