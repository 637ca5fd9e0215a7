// How the list's virtualizer follows its scrolling element without laying the page out in the
// commit that mounts it: its size comes from a ResizeObserver (whose first report arrives with
// the first frame's layout) rather than from a read at mount, and its first scroll, to the top a
// new element is at already, is not made.
import type { Virtualizer } from '@tanstack/react-virtual';
import { elementScroll } from '@tanstack/react-virtual';

type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;
type Rect = { width: number; height: number };

/** The scrolling element's size, from its resizes only. */
export function rectFromResizes(instance: ListVirtualizer, onRect: (rect: Rect) => void) {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver(([entry]) => {
    const box = entry?.borderBoxSize[0];
    onRect(
      box
        ? { width: Math.round(box.inlineSize), height: Math.round(box.blockSize) }
        : { width: element.offsetWidth, height: element.offsetHeight },
    );
  });
  observer.observe(element, { box: 'border-box' });
  return () => observer.disconnect();
}

const scrolledOnce = new WeakSet<Element>();

/** The virtualizer's scroll, but for its first one of an element to its top. */
export function firstScrollSkipped(
  offset: number,
  options: { adjustments?: number; behavior?: ScrollBehavior },
  instance: ListVirtualizer,
): void {
  const element = instance.scrollElement;
  if (element && !scrolledOnce.has(element)) {
    scrolledOnce.add(element);
    // A new element is at its top already; scrolling it there would lay the page out now.
    if (offset + (options.adjustments ?? 0) === 0) return;
  }
  elementScroll(offset, options, instance);
}
