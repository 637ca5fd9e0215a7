// A theme change fades over 200 ms. The colours only animate while a change is under way: a
// class on the root element turns the transition on, and is taken off once the fade is over,
// so hover, focus and error colours elsewhere keep changing at once.

export const kThemeTransitionMs = 200;
export const kThemeTransitionClass = 'tovalin-theme-change';

/** Pages may render a frame or two after the change starts; the class outlasts the fade. */
const holdMs = kThemeTransitionMs + 150;

let endTimer: ReturnType<typeof setTimeout> | undefined;

export function startThemeTransition(): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.classList.add(kThemeTransitionClass);
  clearTimeout(endTimer);
  endTimer = setTimeout(() => root.classList.remove(kThemeTransitionClass), holdMs);
}

/** The rule that makes colours fade while the class is on. */
export const themeTransitionCss = `html.${kThemeTransitionClass},
html.${kThemeTransitionClass} *,
html.${kThemeTransitionClass} *::before,
html.${kThemeTransitionClass} *::after {
  transition: background-color ${kThemeTransitionMs}ms linear, color ${kThemeTransitionMs}ms linear,
    border-color ${kThemeTransitionMs}ms linear, fill ${kThemeTransitionMs}ms linear;
}`;
