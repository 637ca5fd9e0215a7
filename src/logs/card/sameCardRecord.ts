// Each read of a log gives new record objects; a card drawn for the old one is the card of the
// new one when every field holds the same value.

/** Whether two cards' props hold records of the same fields and values. */
export function sameCardRecord<M extends object>(a: { record: M }, b: { record: M }): boolean {
  const x = a.record as Record<string, unknown>;
  const y = b.record as Record<string, unknown>;
  if (x === y) return true;
  const keys = Object.keys(x);
  return (
    Object.getPrototypeOf(x) === Object.getPrototypeOf(y) &&
    keys.length === Object.keys(y).length &&
    keys.every((key) => Object.is(x[key], y[key]))
  );
}
