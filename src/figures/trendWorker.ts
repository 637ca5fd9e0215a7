// The trend worker: works out a trend card's sections (the charts' geometry, the time in range,
// the daily profile) off the page's thread. Over a long log that takes longer than a frame, and
// on the page it held up the drop-down and the scrolling.
import type { TrendAnswer, TrendRequest } from './trendWorkerProtocol';
import { readingsOf } from './trendWorkerProtocol';
import type { TrendSectionsOfLog } from './trendSections';
import { trendSectionsOfLogs } from './trendSections';

function sectionsOf(request: TrendRequest): TrendAnswer {
  const { id, log, count, columns, context } = request;
  try {
    // The readings hold just the fields this log's sections read, which is all they look at.
    const { sections } = trendSectionsOfLogs[log] as TrendSectionsOfLog<object>;
    return { id, ok: true, sections: sections(readingsOf(count, columns), context) };
  } catch (error) {
    return { id, ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

self.addEventListener('message', (event: MessageEvent<TrendRequest>) => {
  self.postMessage(sectionsOf(event.data));
});
