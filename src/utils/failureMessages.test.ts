/*
 * Checks which errors get a message of their own and which leave the page's wording in place. Full
 * storage must read the same whether it comes from a database, a document folder or the browser's
 * quota error. Reading a log adds its own default text and one case that stays silent.
 */
import { describe, expect, it } from 'vitest';
import { DocumentsError } from '../platform/documents/types';
import { DatabaseError } from '../platform/sqlite/errors';
import { failureMessage, logReadFailureMessage } from './failureMessages';

describe('the message of a failure', () => {
  it.each([
    ['a database with no room', new DatabaseError('full', 'SQLITE_FULL')],
    ['a folder with no room', new DocumentsError('full', 'no room')],
    ['a preferences store with no room', new DOMException('quota', 'QuotaExceededError')],
  ])('says the storage is full for %s', (_label, error) => {
    expect(failureMessage(error, 'Could not save the reading.')).toBe(
      'Storage is full. Free some space and try again.',
    );
  });

  it("keeps the page's own message for any other failure", () => {
    expect(failureMessage(new Error('boom'), 'Could not save the reading.')).toBe(
      'Could not save the reading.',
    );
  });
});

describe('the message of a log that could not be read', () => {
  // The crashed kind has no message of its own, so it ends in the same default as a plain Error.
  it.each([
    [
      'storage is full',
      new DatabaseError('full', ''),
      'Storage is full. Free some space and try again.',
    ],
    [
      'the log is damaged',
      new DatabaseError('damaged', ''),
      'This log is damaged. Make a backup now and then restore it.',
    ],
    ['the worker died', new DatabaseError('crashed', ''), 'Could not read the log.'],
    ['anything else fails', new Error('boom'), 'Could not read the log.'],
  ])('says so when %s', (_label, error, message) => {
    expect(logReadFailureMessage(error)).toBe(message);
  });

  // Null is distinct from the default text: the closed kind has to be tested before
  // failureMessage, which would otherwise answer "Could not read the log."
  it('says nothing when another tab has just taken the logs over', () => {
    expect(logReadFailureMessage(new DatabaseError('closed', ''))).toBeNull();
  });
});
