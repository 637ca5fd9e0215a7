// Drops the on-screen keyboard when the user taps somewhere that no control takes.
import type { ReactNode } from 'react';

const controls =
  'input, textarea, select, button, a, [role="button"], [contenteditable="true"], label';

/**
 * The wrapper has display: contents, so it catches pointer events bubbling from its children
 * without adding a box to the layout.
 */
export function DismissKeyboard({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      style={{ display: 'contents' }}
      onPointerDown={(event) => {
        const target = event.target as Element;
        // Looks at the ancestors too, so a tap on an icon inside a button counts as the button.
        if (target.closest(controls)) return;
        const focused = document.activeElement;
        if (
          focused instanceof HTMLElement &&
          focused !== document.body &&
          focused.matches('input, textarea')
        ) {
          focused.blur();
        }
      }}
    >
      {children}
    </div>
  );
}
