/*
 * Checks which icon a message type draws and what request `mySnackBar` returns for given options.
 * An icon is rendered to a string and recognised by its test id, so no page is needed.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { snackBarIcon } from './MessageBar';
import { mySnackBar } from './mySnackBar';

/** The name of the Material icon a message type draws, or null when it draws none. */
function drawnIcon(type: string): string | null {
  const icon = snackBarIcon(type);
  if (!icon) return null;
  // Material's icons carry their name in `data-testid`. Markup without one also gives null, so
  // null alone doesn't tell a missing icon from an unnamed one.
  return /data-testid="(\w+)"/.exec(renderToStaticMarkup(createElement(icon)))?.[1] ?? null;
}

describe('the message bar', () => {
  it.each([
    ['save', 'SaveIcon'],
    ['Save', 'SaveIcon'],
    ['SAVE', 'SaveIcon'],
    ['update', 'UpdateIcon'],
    ['delete', 'DeleteIcon'],
    ['info', 'InfoIcon'],
    ['error', 'ErrorIcon'],
  ])('draws for the type "%s", whatever its case, the Material %s', (type, icon) => {
    expect(drawnIcon(type)).toBe(icon);
  });

  it.each(['warning', ''])('draws no icon for the type "%s"', (type) => {
    expect(drawnIcon(type)).toBeNull();
  });

  it('is fixed to the bottom unless asked otherwise, and each bar is a new one', () => {
    const first = mySnackBar('Saved.', 'info');
    const second = mySnackBar('Gone.', 'delete', { color: '#f44336', isFixed: false });
    expect(first).toMatchObject({ isFixed: true, message: 'Saved.' });
    expect(second).toMatchObject({ isFixed: false, color: '#f44336' });
    // Ids come from a counter the whole module shares, so only their order can be relied on.
    expect(second.id).toBeGreaterThan(first.id);
  });
});
