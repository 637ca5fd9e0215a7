import { useState } from 'react';

export interface PickerSession<T> {
  /** Grows each time the picker opens: keyed on it, the picker mounts afresh for every opening. */
  key: number;
  /** The value given when this opening began; it stays put while the dialog is up. */
  start: T;
}

/**
 * A fresh picker per opening starts at the value it is given now, and takes that value as the
 * last accepted one, so choosing anything else is always reported.
 */
export function usePickerSession<T>(open: boolean, value: T): PickerSession<T> {
  const [session, setSession] = useState<PickerSession<T>>({ key: 0, start: value });
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setSession((s) => ({ key: s.key + 1, start: value }));
  }
  return session;
}

/** The field of a picker opened from a tile of our own: the picker shows only its dialog. */
export function NoField(): null {
  return null;
}

/** False until `open` is first true: a picker's chunk loads only when it is first needed. */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
