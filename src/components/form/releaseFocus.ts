/** Takes the focus off the focused field, which closes the on-screen keyboard. */
export function releaseFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
