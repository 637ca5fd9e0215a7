// Drawn instead of the app when its body's code cannot be fetched (a copy of the app that lost
// its files): a line that says what to do rather than an empty page.
import type { ReactNode } from 'react';

export function BodyNotLoaded(): ReactNode {
  return (
    <main className="tovalin-column" style={{ justifyContent: 'center', padding: 24 }}>
      <p style={{ fontSize: 16, textAlign: 'center' }}>
        Tovalin did not load completely. Reload the page once while online.
      </p>
    </main>
  );
}
