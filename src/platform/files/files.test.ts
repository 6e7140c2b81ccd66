/*
 * Exercises a directory kept in a file store: its size in bytes, its listing, when it exists, what
 * deletion removes and which names it refuses. The first test goes through the shared temporary
 * and documents directories, so it needs the temporary one to start empty. The later tests build a
 * Directory over a new MemoryFileStore and share nothing.
 */
import { describe, expect, it } from 'vitest';
import { Directory, getApplicationDocumentsDirectory, getTemporaryDirectory, InvalidFileNameError, MemoryFileStore } from './index';

describe('directories', () => {
  it('counts the bytes of every file below, and clearing one directory leaves the other', async () => {
    const temporary = await getTemporaryDirectory();
    const documents = await getApplicationDocumentsDirectory();
    expect(await temporary.exists()).toBe(false);
    expect(await temporary.size()).toBe(0);

    await temporary.writeFile('update.apk', new Uint8Array(1500));
    await temporary.writeFile('pictures/a/1.png', new Uint8Array(24));
    // Two characters of three UTF-8 bytes each: the text counts as 6 bytes, not as its length of
    // 2.
    await temporary.writeFile('note.txt', '志愿');
    await documents.writeFile('keep.bin', new Uint8Array(7));
    expect(await temporary.exists()).toBe(true);
    expect(await temporary.size()).toBe(1500 + 24 + 6);
    // Sorting keeps the check independent of the listing order.
    expect((await temporary.list()).map((f) => f.path).sort()).toEqual(['/tmp/note.txt', '/tmp/pictures/a/1.png', '/tmp/update.apk']);

    await temporary.delete();
    expect(await temporary.exists()).toBe(false);
    expect(await temporary.size()).toBe(0);
    expect(await documents.readFile('keep.bin')).toEqual(new Uint8Array(7));
  });

  it('exists once created, even when empty', async () => {
    const directory = new Directory(new MemoryFileStore(), '/tmp');
    await directory.create();
    expect(await directory.exists()).toBe(true);
    expect(await directory.size()).toBe(0);
  });

  it('does not take a sibling with a longer name for part of itself', async () => {
    const store = new MemoryFileStore();
    // "/tmpx" begins with "/tmp", so matching by bare prefix would count these 3 bytes for the
    // directory below.
    await new Directory(store, '/tmpx').writeFile('a', new Uint8Array(3));
    const temporary = new Directory(store, '/tmp');
    expect(await temporary.exists()).toBe(false);
    expect(await temporary.size()).toBe(0);
  });

  it.each(['', '../documents/db', 'a/../../b', '/etc/passwd', 'a//b', './a', 'a\\b', 'a\nb'])('refuses the name %j', async (name) => {
    const directory = new Directory(new MemoryFileStore(), '/tmp');
    await expect(directory.writeFile(name, 'x')).rejects.toBeInstanceOf(InvalidFileNameError);
  });
});
