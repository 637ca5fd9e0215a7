/*
 * Plays two tabs over one in-memory store: writes are made to it directly, and a hand-made
 * `storage` event tells this tab of them, or is left out to act as a missed change.
 * `followStoredValues` is started once and stays subscribed through all the tests, so they share
 * its state and reset the store, the values and the ownership before each one.
 */
import { teal } from '@mui/material/colors';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferencesForTesting } from '../platform/preferences';
import {
  createMemoryStorage,
  createTypedPreferences,
} from '../platform/preferences/typedPreferences';
import { tabOwnership } from '../platform/tabOwnership';
import { colorVariables } from '../styles/colorVariables';
import { appValues, initialAppValues } from '../utils/appValues';
import { followStoredValues } from './storedValues';

// The store as every tab of the app sees it, and this tab's window, which the browser tells of
// the changes other tabs make to it.
const shared = createMemoryStorage();
const tabWindow = new EventTarget();

/** What the browser does in this tab when another tab stores `key` in the shared store. */
function storedByAnotherTab(key: string, value: string): void {
  shared.setItem(key, value);
  // A browser sends this event only to the other tabs, so the test has to dispatch it; the key and
  // the store are put on a plain event by hand.
  tabWindow.dispatchEvent(Object.assign(new Event('storage'), { key, storageArea: shared }));
}

// The stubs and the preferences must be in place before following starts. It runs once because a
// second call returns without doing anything.
beforeAll(() => {
  vi.stubGlobal('window', tabWindow);
  vi.stubGlobal('localStorage', shared);
  setPreferencesForTesting(createTypedPreferences(shared));
  followStoredValues();
});

beforeEach(() => {
  for (const key of ['sugarGlucoseUnit', 'weightUnit', 'theme_name']) shared.removeItem(key);
  appValues.set({ ...initialAppValues });
  // Also resets the status the ownership subscription remembers, so that a test doesn't begin as
  // if the tab already held the logs.
  tabOwnership.set({ status: 'starting', error: null });
});

describe('the app-wide values and the theme of a tab', () => {
  it('take a unit another tab stored at once', () => {
    storedByAnotherTab('sugarGlucoseUnit', 'mmol/L');
    // No wait is needed: the values are read before the first `await`, within the dispatch itself.
    expect(appValues.get().sugarGlucoseUnitGlobal).toBe('mmol/L');
  });

  it('take a theme another tab stored at once', async () => {
    storedByAnotherTab('theme_name', 'Teal');
    // The theme is loaded asynchronously, so its colours arrive some time after the event.
    await vi.waitFor(() => expect(colorVariables.get().kPrimaryColor).toBe(teal[500]));
  });

  it('stay as they are, drawing nothing again, when another tab keeps a form draft', () => {
    const changed = vi.fn();
    const stop = appValues.subscribe(changed);
    storedByAnotherTab('tovalin-open-forms', '[]');
    stop();
    expect(changed).not.toHaveBeenCalled();
  });

  it('are read anew when this tab takes the logs over, though no change was told', () => {
    tabOwnership.set({ status: 'elsewhere', error: null });
    // Stored without an event, so only the change of ownership can bring it in. 'takingOver' reads
    // nothing and the unit stays 'Kg'; 'held' after it reads the store and gives 'lb'. Going from
    // 'starting' straight to 'held' would not read.
    shared.setItem('weightUnit', 'lb');
    tabOwnership.set({ status: 'takingOver', error: null });
    expect(appValues.get().weightUnitGlobal).toBe('Kg');
    tabOwnership.set({ status: 'held', error: null });
    expect(appValues.get().weightUnitGlobal).toBe('lb');
  });
});
