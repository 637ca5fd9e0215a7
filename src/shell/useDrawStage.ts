// A page drawn in stages, one commit each: the stage is 0 at the first render and goes up by one
// in a transition after each commit, up to `last`, from the first commit where `going` holds. The first screen draws its app bar, then its
// floating button and the cards' styles, then its cards, so that no one commit inserts every
// style the page needs for the first time (Material's styles are compiled and inserted as a
// commit lands, about a third of a millisecond per rule on a slow phone) and lays all of it out.
import { startTransition, useEffect, useState } from 'react';

export function useDrawStage(last: number, going = true): number {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (going && stage < last) startTransition(() => setStage(stage + 1));
  }, [stage, last, going]);
  return Math.min(stage, last);
}
