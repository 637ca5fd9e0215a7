// A trend card's sections for the readings of its range, worked out by the trend worker while
// the card keeps showing the sections it had: over 50,000 readings the charts take longer than
// a frame, which on the page's thread held up everything else. One worker serves every trend
// card of the page and ends with the last of them. Where no worker runs (it failed to start or
// to answer), the card works its sections out itself.
import { useEffect, useState } from 'react';
import type {
  TrendContext,
  TrendLog,
  TrendLogModels,
  TrendSection,
} from '../figures/trendSections';
import { trendSectionsOfLogs } from '../figures/trendSections';
import type { TrendAnswer, TrendRequest } from '../figures/trendWorkerProtocol';
import { columnsOf } from '../figures/trendWorkerProtocol';

interface Waiting {
  resolve: (sections: TrendSection[]) => void;
  reject: (error: Error) => void;
}

interface TrendWorker {
  worker: Worker;
  users: number;
  waiting: Map<number, Waiting>;
  /** Set once the worker failed: nothing more is sent to it. */
  broken: boolean;
}

let shared: TrendWorker | null = null;
let nextRequest = 0;

function startWorker(): TrendWorker {
  const worker = new Worker(new URL('../figures/trendWorker.ts', import.meta.url), {
    type: 'module',
    name: 'tovalin-trends',
  });
  const started: TrendWorker = { worker, users: 0, waiting: new Map(), broken: false };
  const failAll = (reason: string): void => {
    started.broken = true;
    for (const waiting of started.waiting.values()) waiting.reject(new Error(reason));
    started.waiting.clear();
  };
  worker.addEventListener('message', (event: MessageEvent<TrendAnswer>) => {
    const answer = event.data;
    const waiting = started.waiting.get(answer.id);
    started.waiting.delete(answer.id);
    if (answer.ok) waiting?.resolve(answer.sections);
    else waiting?.reject(new Error(answer.error));
  });
  worker.addEventListener('messageerror', () => failAll('The trends could not be handed back'));
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    failAll(event.message || 'The trend worker did not start');
  });
  return started;
}

/** Counts a card as a user of the shared worker; the returned function ends its use. */
function joinSharedWorker(): () => void {
  if (shared === null && typeof Worker !== 'undefined') {
    try {
      shared = startWorker();
    } catch {
      // A worker the browser refuses to build: the cards draw by themselves.
    }
  }
  const user = shared;
  if (user === null) return () => undefined;
  user.users += 1;
  return () => {
    user.users -= 1;
    if (user.users > 0 || shared !== user) return;
    user.worker.terminate();
    shared = null;
  };
}

function sectionsInWorker<L extends TrendLog>(
  log: L,
  readings: readonly TrendLogModels[L][],
  context: TrendContext,
): Promise<TrendSection[]> {
  const current = shared;
  if (current === null || current.broken) return Promise.reject(new Error('No trend worker'));
  const { fields } = trendSectionsOfLogs[log];
  const id = (nextRequest += 1);
  const request: TrendRequest = {
    id,
    log,
    count: readings.length,
    columns: columnsOf(readings, fields),
    context,
  };
  return new Promise((resolve, reject) => {
    current.waiting.set(id, { resolve, reject });
    current.worker.postMessage(request);
  });
}

const sectionsHere = <L extends TrendLog>(
  log: L,
  readings: readonly TrendLogModels[L][],
  context: TrendContext,
): TrendSection[] => trendSectionsOfLogs[log].sections(readings, context);

interface Drawn<M> {
  /** What the sections were worked out for. */
  readings: readonly M[] | null;
  context: TrendContext;
  sections: TrendSection[];
}

/**
 * The sections of `log` for `readings` in `context` (which must keep its identity while it
 * stays the same), and whether newer ones are being worked out meanwhile.
 */
export function useTrendSections<L extends TrendLog>(
  log: L,
  readings: readonly TrendLogModels[L][],
  context: TrendContext,
): { sections: TrendSection[]; drawing: boolean } {
  const [drawn, setDrawn] = useState<Drawn<TrendLogModels[L]>>(() => ({
    readings: null,
    context,
    sections: sectionsHere(log, [], context),
  }));

  useEffect(joinSharedWorker, []);

  useEffect(() => {
    let live = true;
    const show = (made: TrendSection[]): void => {
      if (live) setDrawn({ readings, context, sections: made });
    };
    // No readings draw at once. The rest goes to the worker (or is drawn here if it cannot) from
    // a task of its own: handing 50,000 readings over takes a while, and the task that answered
    // the drop-down has its own work to do.
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (readings.length === 0) {
      void Promise.resolve(sectionsHere(log, readings, context)).then(show);
    } else {
      timer = setTimeout(() => {
        void sectionsInWorker(log, readings, context)
          .catch(() => sectionsHere(log, readings, context))
          .then(show);
      }, 0);
    }
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [log, readings, context]);

  return {
    sections: drawn.sections,
    drawing: drawn.readings !== readings || drawn.context !== context,
  };
}
