// Drops the on-screen keyboard when the user taps somewhere that no control takes.
import type { ReactNode } from 'react';

// A tap on any of these is taken by a control (a field's own frame focuses its input).
const controls = [
  'input',
  'textarea',
  'select',
  'button',
  'a',
  'label',
  '[role="button"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[contenteditable="true"]',
  '.MuiInputBase-root',
].join(', ');

export function DismissKeyboard({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      style={{ display: 'contents' }}
      onPointerDown={(event) => {
        const target = event.target as Element;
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
