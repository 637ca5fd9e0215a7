/*
 * Drives `watchForSilence` through a real port client wired to a scripted endpoint, with timers
 * and `performance` faked so that minutes pass at once. Sending a request makes the client's
 * pending count non-zero, and whatever the test makes the worker say counts as a sign of life.
 * Each case then moves the clock over the watch's ticks and checks whether `dead` was called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPortClient } from './messaging';
import type { MessageEndpoint } from './messaging';
import type { RequestMessage, WorkerMessage } from './protocol';
import { kWatchTimes, watchForSilence } from './watchdog';

/**
 * A worker in a test's hands: it takes requests and pings, and says only what the test makes
 * it say, as a worker busy in SQLite, hung or dead would.
 */
function fakeWorker() {
  const listeners: ((event: MessageEvent) => void)[] = [];
  const requests: number[] = [];
  let answersPings = true;
  const say = (message: WorkerMessage) => {
    for (const listener of listeners) listener({ data: message } as MessageEvent);
  };
  const endpoint: MessageEndpoint = {
    postMessage(message) {
      const request = message as RequestMessage;
      if (request.type === 'ping') {
        // The pong arrives inside the client's own `postMessage` call, so an answered ping resets
        // the silence within the same tick.
        if (answersPings) say({ type: 'pong' });
      } else requests.push(request.id);
    },
    addEventListener: (_type, listener) => listeners.push(listener),
  };
  return {
    endpoint,
    say,
    /** Busy in one long statement: pings wait unread until it ends. */
    busy() {
      answersPings = false;
    },
    answer(value: unknown) {
      // Requests are answered oldest first; with none waiting, nothing is said.
      const id = requests.shift();
      if (id !== undefined) say({ type: 'response', id, ok: true, value });
    },
  };
}

function watched() {
  const worker = fakeWorker();
  const client = createPortClient(worker.endpoint);
  const dead = vi.fn();
  const stop = watchForSilence(client, dead);
  return { worker, client, dead, stop };
}

beforeEach(() => {
  // `performance` has to be faked along with the timers: silence is a difference of
  // `performance.now()` readings, which would hardly grow while the faked interval fires.
  vi.useFakeTimers({
    toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'performance'],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the database worker watchdog', () => {
  it('leaves a worker be that keeps saying it is alive through a unit of a minute', async () => {
    const { worker, client, dead, stop } = watched();
    worker.busy();
    const unit = client.send('runUnit', []);
    for (let ms = 0; ms < 60_000; ms += 250) {
      await vi.advanceTimersByTimeAsync(250);
      worker.say(
        ms % 1000 === 0 ? { type: 'progress', id: 1, done: ms, total: 60_000 } : { type: 'alive' },
      );
    }
    worker.answer([7]);
    await expect(unit).resolves.toEqual([7]);
    expect(dead).not.toHaveBeenCalled();
    stop();
  });

  it('leaves an idle worker be that answers its pings while a request waits', async () => {
    const { client, dead, stop } = watched();
    // Never answered, so the request stays pending and each tick goes on to measure silence.
    void client.send('query', 'f', 'SELECT 1');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(dead).not.toHaveBeenCalled();
    stop();
  });

  it('takes a worker that says nothing while a request waits for dead within the limit', async () => {
    const { worker, client, dead } = watched();
    worker.busy();
    void client.send('runUnit', []);
    // Stops at 3000 ms, where the silence is still under the 4000 ms limit; the next step reaches
    // 5000 ms, past the tick that finds the limit met.
    await vi.advanceTimersByTimeAsync(kWatchTimes.silenceLimitMs - kWatchTimes.everyMs);
    expect(dead).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2 * kWatchTimes.everyMs);
    expect(dead).toHaveBeenCalledOnce();
  });

  it('takes a worker for dead once its signs of life stop, however long it lived', async () => {
    const { worker, client, dead } = watched();
    worker.busy();
    void client.send('runUnit', []);
    for (let ms = 0; ms < 20_000; ms += 250) {
      await vi.advanceTimersByTimeAsync(250);
      worker.say({ type: 'alive' });
    }
    expect(dead).not.toHaveBeenCalled();
    // The last sign of life came at 20,000 ms, so the tick at 24,000 reports death. The one at
    // 25,000 would report it again had the interval not been cleared.
    await vi.advanceTimersByTimeAsync(kWatchTimes.silenceLimitMs + kWatchTimes.everyMs);
    expect(dead).toHaveBeenCalledOnce();
  });

  it('says nothing of a silent worker that nobody waits for', async () => {
    const { worker, dead, stop } = watched();
    worker.busy();
    // Far beyond the limit, but with no request pending a tick returns before it looks at the
    // silence.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(dead).not.toHaveBeenCalled();
    stop();
  });
});
