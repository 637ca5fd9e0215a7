/*
 * Exercises the in-memory documents directory through its public operations alone. The tests start
 * from a fresh directory holding one six-byte file in one folder, under a clock that stands still,
 * so sizes and times compare exactly and no test sees another's changes. Refusals are matched by
 * the error's kind, not by its message. After refused names and refused renames, the folder is
 * listed again to show that nothing in it changed.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryDocuments } from './memory';
import type { DocumentsDirectory } from './types';

const bytes = (text: string) => new TextEncoder().encode(text);

async function withReport(): Promise<DocumentsDirectory> {
  const documents = createMemoryDocuments(() => 1_700_000_000_000);
  // No folder is created first: writeFile makes the missing one on its own.
  await documents.writeFile('My Files', 'a.pdf', bytes('report'));
  return documents;
}

describe('the in-memory documents directory', () => {
  it('lists written files with their size and time, and reads back their bytes', async () => {
    const documents = await withReport();
    // A Blob takes the other branch of the byte conversion than the Uint8Array above, and a file
    // of length zero must still be listed.
    await documents.writeFile('My Files', 'empty.pdf', new Blob([]));
    expect(await documents.listFolder('My Files')).toEqual([
      { name: 'a.pdf', kind: 'file', size: 6, lastModified: 1_700_000_000_000 },
      { name: 'empty.pdf', kind: 'file', size: 0, lastModified: 1_700_000_000_000 },
    ]);
    expect(new TextDecoder().decode(await documents.readFile('My Files', 'a.pdf'))).toBe('report');
  });

  it('keeps an existing folder when it is created again', async () => {
    const documents = await withReport();
    await documents.createFolder('My Files');
    expect(await documents.listFolder('My Files')).toHaveLength(1);
  });

  it('renames a file, and refuses a name another file already has without touching either', async () => {
    const documents = await withReport();
    await documents.writeFile('My Files', 'b.pdf', bytes('other'));
    await documents.rename('My Files', 'a.pdf', 'March.pdf');
    await expect(documents.rename('My Files', 'March.pdf', 'b.pdf')).rejects.toMatchObject({
      kind: 'exists',
    });
    const names = (await documents.listFolder('My Files')).map((entry) => entry.name);
    // A rename deletes the old key and inserts the new one at the end of the Map, so the listing
    // order shifts; sorting makes the comparison independent of it. Uppercase "M" sorts before
    // lowercase "b".
    expect(names.sort()).toEqual(['March.pdf', 'b.pdf']);
    expect(new TextDecoder().decode(await documents.readFile('My Files', 'b.pdf'))).toBe('other');
  });

  it.each(['', '.', '..', '../a.pdf', 'sub/a.pdf', 'sub\\a.pdf', '/a.pdf'])(
    'refuses the name %j for a folder and for a file',
    async (name) => {
      const documents = await withReport();
      const refused = { kind: 'invalidName' };
      await expect(documents.createFolder(name)).rejects.toMatchObject(refused);
      await expect(documents.listFolder(name)).rejects.toMatchObject(refused);
      await expect(documents.writeFile('My Files', name, bytes('x'))).rejects.toMatchObject(
        refused,
      );
      await expect(documents.readFile('My Files', name)).rejects.toMatchObject(refused);
      // The source file exists here, so the refusal can only come from the new name.
      await expect(documents.rename('My Files', 'a.pdf', name)).rejects.toMatchObject(refused);
      await expect(documents.remove('My Files', name)).rejects.toMatchObject(refused);
      expect((await documents.listFolder('My Files')).map((entry) => entry.name)).toEqual([
        'a.pdf',
      ]);
    },
  );

  it('reports a missing file or folder as not found', async () => {
    const documents = await withReport();
    const missing = { kind: 'notFound' };
    await expect(documents.listFolder('Chart')).rejects.toMatchObject(missing);
    await expect(documents.readFile('My Files', 'b.pdf')).rejects.toMatchObject(missing);
    await expect(documents.remove('My Files', 'b.pdf')).rejects.toMatchObject(missing);
  });

  it('deletes a file', async () => {
    const documents = await withReport();
    await documents.remove('My Files', 'a.pdf');
    expect(await documents.listFolder('My Files')).toEqual([]);
  });
});
