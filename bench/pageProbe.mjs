// What the benchmark runs inside the page: the probe installed before the app's scripts on every
// load, the long task watcher it shares with the later measurements, and the removal of the
// log snapshots the app keeps for its next start. Each function is sent to the page as its
// source, so none of them may use anything from this module's scope.

/** The values the list page's frame gives in `data-log-state`, in the order they come. */
export const LOG_STATES = /** @type {const} */ (['snapshot', 'first', 'whole']);

/**
 * In the page: starts collecting the main thread's long tasks (once per page) and gives the
 * moment. Installed by the probe before navigation, so a later call only reads the clock.
 */
export function watchLongTasks() {
  if (window.__longTasks === undefined) {
    window.__longTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          window.__longTasks.push({ start: e.startTime, duration: e.duration });
        }
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // no long task timing in this browser
    }
  }
  return performance.now();
}

/** In the page: the longest task (ms) that ran, at least in part, at or after `since`; 0 for none. */
export function longestTaskSince(since) {
  const tasks = (window.__longTasks ?? []).filter((t) => t.start + t.duration >= since);
  return Math.max(0, ...tasks.map((t) => t.duration));
}

/**
 * Installed before the app's scripts on every load, after `watchLongTasks`. It stamps
 * (performance.now(), which counts from navigation start) the first card's insertion and the
 * frame after it, the state the list page's frame was in then, the first moment of each state,
 * the worker's start and every request to it. A page whose frame carries no `data-log-state`
 * at its first card reads its whole log before drawing it: it counts as whole at the first card.
 */
export function installProbe() {
  watchLongTasks();
  const probe = {
    rootContent: null,
    firstCard: null,
    firstCardFrame: null,
    /** @type {string | null} the frame's `data-log-state` at the first card; null: none */
    stateAtFirstCard: null,
    /** @type {Record<string, number>} the first moment of each `data-log-state` */
    states: {},
    /** @type {number | null} the moment the whole log was there */
    whole: null,
    emptyState: null,
    workerCreated: null,
    workerStarted: null,
    /** @type {{ name: string, sentAt: number, doneAt: number | null, decodeMs: number | null, rows: number | null }[]} */
    requests: [],
  };
  Object.defineProperty(window, '__tovalinBench', { value: probe });

  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(url, options) {
      super(url, options);
      probe.workerCreated = performance.now();
      const byId = new Map();
      const post = this.postMessage.bind(this);
      this.postMessage = (message, ...rest) => {
        if (message && typeof message.id === 'number') {
          const entry = {
            name: String(message.name),
            sentAt: performance.now(),
            doneAt: null,
            decodeMs: null,
            rows: null,
          };
          byId.set(message.id, entry);
          probe.requests.push(entry);
        }
        return post(message, ...rest);
      };
      // Registered before the app's own listener, so reading `data` here pays its decoding.
      this.addEventListener('message', (event) => {
        const received = performance.now();
        const data = event.data;
        const decoded = performance.now();
        if (data?.type === 'started') probe.workerStarted = received;
        if (data?.type !== 'response') return;
        const entry = byId.get(data.id);
        if (!entry) return;
        entry.doneAt = received;
        entry.decodeMs = decoded - received;
        if (Array.isArray(data.value)) entry.rows = data.value.length;
        else if (Array.isArray(data.value?.rows)) entry.rows = data.value.rows.length;
      });
    }
  };

  const frameState = () =>
    (
      document.querySelector('[data-testid="log-page"][data-log-state]') ??
      document.querySelector('[data-log-state]')
    )?.getAttribute('data-log-state') ?? null;

  const observer = new MutationObserver(() => {
    const now = performance.now();
    if (probe.rootContent === null && document.querySelector('#root > *')) {
      probe.rootContent = now;
    }
    if (probe.emptyState === null && document.body?.textContent.includes('No Log Found')) {
      probe.emptyState = now;
    }
    const state = frameState();
    if (state !== null && probe.states[state] === undefined) probe.states[state] = now;
    if (probe.firstCard === null && document.querySelector('[data-testid="log-card"]')) {
      probe.firstCard = now;
      probe.stateAtFirstCard = state;
      requestAnimationFrame(() => {
        // A task queued from the frame callback runs once that frame has been produced.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          probe.firstCardFrame = performance.now();
        };
        channel.port2.postMessage(null);
      });
    }
    if (probe.firstCard !== null && (state === 'whole' || probe.stateAtFirstCard === null)) {
      probe.whole = Math.max(probe.firstCard, probe.states.whole ?? probe.firstCard);
      observer.disconnect();
    }
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['data-log-state'],
  });
}

/** The probe and the watcher it calls, as one script to run before the app's own. */
export const probeScript = `${watchLongTasks.toString()}\n(${installProbe.toString()})();`;

/**
 * In the page or a worker: the resource timing of what it fetched. A response the service worker
 * answered has a `workerStart`; one from a cache of the browser sent no bytes.
 */
export function resourceTimings() {
  return performance
    .getEntriesByType('resource')
    .map((entry) => /** @type {PerformanceResourceTiming} */ (entry))
    .map(({ name, initiatorType, workerStart, transferSize, decodedBodySize, responseEnd }) => ({
      name,
      initiatorType,
      workerStart,
      transferSize,
      decodedBodySize,
      responseEnd,
    }));
}

/**
 * In the page: removes the log snapshots, so the next start reads its first cards by SQL. The
 * folder "Log snapshots" is looked for in the app's documents folder and at the storage's root.
 */
export async function removeLogSnapshots() {
  const notFound = (error) => error instanceof DOMException && error.name === 'NotFoundError';
  const root = await navigator.storage.getDirectory();
  const parents = [root];
  try {
    parents.push(await root.getDirectoryHandle('Documents'));
  } catch (error) {
    if (!notFound(error)) throw error;
  }
  for (const parent of parents) {
    try {
      await parent.removeEntry('Log snapshots', { recursive: true });
    } catch (error) {
      if (!notFound(error)) throw error;
    }
  }
}

/**
 * In the page: from now on notes the moment of the last press of an "Ok" button (a dialog's
 * confirmation), so that the work it starts is told apart from the dialog's own; gives the
 * moment now.
 */
export function watchOkPress() {
  window.__okPressedAt = null;
  if (window.__okWatched === undefined) {
    window.__okWatched = true;
    window.addEventListener(
      'click',
      (event) => {
        const button = event.target instanceof Element ? event.target.closest('button') : null;
        if (button?.textContent?.trim() === 'Ok') window.__okPressedAt = performance.now();
      },
      true,
    );
  }
  return performance.now();
}
