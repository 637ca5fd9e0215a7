// Work on the whole data runs one piece at a time: a restore, an Undo, an import, a conversion, a
// deletion and the checks of a backup in the one scratch file never interleave.
let queue: Promise<unknown> = Promise.resolve();

/** Runs `work` once every piece of data work started before it has settled. */
export function runExclusively<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}
