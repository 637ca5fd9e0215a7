// Tells a dead database worker from a busy one. A worker that dies (out of memory, a browser
// fault) says nothing, and its requests would wait forever; a worker deep in a long statement
// cannot read a ping either, but says unasked that it is alive (see `serveRequests`). So only
// silence counts: any word from the worker (an answer, a pong, a sign of life, progress) resets
// it, and only a worker silent for `silenceLimitMs` while requests wait is taken for dead.
import type { PortClient } from './messaging';

export interface WatchTimes {
  /** How often a waiting request looks for signs of life. */
  everyMs: number;
  /** How much silence, while requests wait, means death. */
  silenceLimitMs: number;
}

export const kWatchTimes: WatchTimes = { everyMs: 1000, silenceLimitMs: 4000 };

/**
 * Watches the client's worker until `onSilent` is called (once) or the returned stop is.
 * While requests wait, the worker is pinged now and then.
 */
export function watchForSilence(
  client: Pick<PortClient, 'pendingCount' | 'lastHeardAt' | 'ping'>,
  onSilent: () => void,
  { everyMs, silenceLimitMs }: WatchTimes = kWatchTimes,
): () => void {
  const timer = setInterval(() => {
    if (client.pendingCount() === 0) return;
    const silence = performance.now() - client.lastHeardAt();
    if (silence < silenceLimitMs) {
      client.ping();
      return;
    }
    clearInterval(timer);
    onSilent();
  }, everyMs);
  return () => {
    clearInterval(timer);
  };
}
