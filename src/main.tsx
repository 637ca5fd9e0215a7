import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { startTabOwnership } from './platform/tabOwnership';

// The databases' worker takes a while to load SQLite: ask for the logs before React starts.
void startTabOwnership();

if (import.meta.env.MODE === 'e2e') {
  void import('./app/testHooks').then(({ installTestHooks }) => installTestHooks());
}

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
