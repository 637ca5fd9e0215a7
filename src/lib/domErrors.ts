// The browser's errors by name: a storage with no room, an entry that is not there, a dialog the
// person closed. Each arrives as a DOMException whatever the API that threw it.

export function isDomError(error: unknown, ...names: string[]): boolean {
  return error instanceof DOMException && names.includes(error.name);
}

/** A write the storage refused for want of room (localStorage, OPFS, the SQLite pool). */
export function isQuotaError(error: unknown): boolean {
  return isDomError(error, 'QuotaExceededError');
}
