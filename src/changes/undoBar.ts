// The message after a change that an automatic backup can take back (a restore, "Delete All
// Data", a unit conversion) carries "Undo". It belongs to the settings page: once the page is no
// longer on top, the bar goes, since the pages below would not show what an Undo brought back.
import { useEffect } from 'react';
import type { SnackBarOptions, SnackBarType } from '../shell/mySnackBar';
import { dismissSnackBar, mySnackBar } from '../shell/mySnackBar';
import { useIsTopPage } from '../shell/navigator';

let undoBarId: number | null = null;

export function showWithUndo(
  message: string,
  type: SnackBarType,
  onUndo: () => void,
  options: SnackBarOptions = {},
): void {
  undoBarId = mySnackBar(message, type, {
    ...options,
    action: { label: 'Undo', onAction: onUndo },
  }).id;
}

/** Takes the bar with "Undo" away, if it is still showing. */
export function withdrawUndo(): void {
  if (undoBarId !== null) dismissSnackBar(undoBarId);
  undoBarId = null;
}

/** For the page that offers "Undo": the bar goes once the page is covered or closed. */
export function useUndoOnlyWhileOnTop(): void {
  const isTop = useIsTopPage();
  useEffect(() => {
    if (!isTop) withdrawUndo();
  }, [isTop]);
  useEffect(() => withdrawUndo, []);
}
