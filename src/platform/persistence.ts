// Asks the browser to keep the app's storage (the log databases and the documents) under storage
// pressure instead of evicting it. A fresh or headless profile often answers no; the app works
// either way, and the answer only tells whether the data is at the browser's mercy. The question
// is asked once a page load: every later caller gets the same answer.

let answer: Promise<boolean> | undefined;

export function requestPersistentStorage(): Promise<boolean> {
  answer ??= ask();
  return answer;
}

async function ask(): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined') return false;
    const storage = navigator.storage as StorageManager | undefined;
    if (typeof storage?.persist !== 'function') return false;
    if (typeof storage.persisted === 'function' && (await storage.persisted())) return true;
    return await storage.persist();
  } catch {
    return false;
  }
}
