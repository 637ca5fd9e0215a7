// First of all: the page's colours, before anything is painted (see firstPaint.ts).
import './firstPaint';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { prepareFirstFrame } from './app/firstFrame';
import { registerServiceWorker } from './platform/serviceWorker';
import { startTabOwnership } from './platform/tabOwnership';

// The databases' worker takes a while to load SQLite: ask for the logs before React starts.
void startTabOwnership();

// Builds only (the browser tests' 'e2e' build too): the development server's modules are not
// what the worker would keep.
if (import.meta.env.PROD || import.meta.env.MODE === 'e2e') registerServiceWorker();

if (import.meta.env.MODE === 'e2e') {
  void import('./app/testHooks').then(({ installTestHooks }) => installTestHooks());
}

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
void prepareFirstFrame().then(({ Frame, Body }) => {
  // A transition: React builds the first tree in slices of a few milliseconds, not in one task.
  startTransition(() => {
    createRoot(root).render(<StrictMode>{Frame ? <Frame body={Body} /> : <Body />}</StrictMode>);
  });
});
