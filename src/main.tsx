import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { decideStorageNotice } from './components/useStorageNotice';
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
// The storage notice sits above the pages: knowing before the first frame whether it shows means
// it never pushes down what is already drawn.
void decideStorageNotice().then(() => {
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
});
