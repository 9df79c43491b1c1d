/*
 * Exercises the stored user through its public functions on a fake storage: first that reads wait
 * for a pending write and survive bad text or a failed write, then that edits and removals respect
 * a session stored by another tab. Writes and removals run one after another, so each test awaits
 * its setup before the step it is about. The fakes' failure flag, a slowed setItem and simulated
 * changes from other tabs produce the awkward moments.
 */
import {
  readStoredUser,
  removeStoredUser,
  watchStoredUser,
  writeEditedUser,
  writeStoredUser,
} from './storedUser';
import { keyValue } from '@/platform/fakes/keyValue';
import { storageChanges } from '@/platform/fakes/storageChanges';

// The stored user is read back as the last write left it, even while that write is under way.

describe('the stored user', () => {
  it('reads the record a write still on its way is storing, not the entry before it', async () => {
    await writeStoredUser({ id: 1, access: 'old' });
    // The real method is bound before the spy replaces it; otherwise `finish` would call the mock
    // again and nothing would be stored.
    const setItem = keyValue.setItem.bind(keyValue);
    let finish: () => void = () => {};
    const slow = jest.spyOn(keyValue, 'setItem').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) => {
          finish = () => void setItem(key, value).then(resolve);
        }),
    );
    const writing = writeStoredUser({ id: 1, access: 'new' });
    const read = readStoredUser();
    // The queued write starts one microtask later, and only then does `finish` get its real
    // function. Calling it sooner would run the empty one and leave the write hanging.
    await Promise.resolve();
    finish();
    await writing;
    expect(await read).toEqual({ id: 1, access: 'new' });
    slow.mockRestore();
  });

  it.each([
    ['nothing stored', null],
    ['text that is no JSON', '{oops'],
    ['a list', '[1]'],
  ])('reads %s as no user', async (_case, text) => {
    // Writes the raw text directly, as writeStoredUser could only store valid JSON of a record.
    // '{oops' fails in parsing, while '[1]' parses but is no record.
    if (text !== null) await keyValue.setItem('user', text);
    expect(await readStoredUser()).toBeNull();
  });

  it('keeps going after a failed write: the next read finds the entry before it', async () => {
    await writeStoredUser({ id: 1 });
    keyValue.failing.write = true;
    // The await does not throw although the write fails, and the queue goes on to the following
    // read.
    await writeStoredUser({ id: 2 });
    keyValue.failing.write = false;
    expect(await readStoredUser()).toEqual({ id: 1 });
  });
});

describe('a tab never writes an older session over a newer one', () => {
  const mine = { id: 1, name: 'before', access: 'mine' };
  const edited = { id: 1, name: 'after' };

  // Columns are the case, the record stored before, the token sent and the record expected after.
  // In the third row 'theirs' differs from 'mine', so nothing is written.
  it.each<[string, Record<string, unknown> | null, string | null, Record<string, unknown> | null]>([
    [
      'its own session is stored: the edit is written with its token',
      mine,
      'mine',
      { ...edited, access: 'mine' },
    ],
    [
      'no token was sent: the stored session is kept with the edit',
      mine,
      null,
      { ...edited, access: 'mine' },
    ],
    [
      'another tab has logged in since: the newer session stays',
      { id: 2, access: 'theirs' },
      'mine',
      { id: 2, access: 'theirs' },
    ],
    ['another tab has logged out since: nobody is brought back', null, 'mine', null],
  ])('a changed profile when %s', async (_case, before, token, after) => {
    if (before) await writeStoredUser(before);
    const refused = jest.fn();
    const stop = watchStoredUser(refused);
    const written = await writeEditedUser(edited, token);
    stop();
    expect(await readStoredUser()).toEqual(after);
    // Only a written edit carries the name 'after', so the expected result can be read off the
    // record; a null record gives false.
    expect(written).toBe(after?.name === 'after');
    // A refused write tells this tab to follow the stored user.
    expect(refused).toHaveBeenCalledTimes(written ? 0 : 1);
  });

  // An undefined token skips the comparison and removes whoever is stored, whereas 'older' does
  // not match 'mine' and the removal stops early.
  it.each([
    ['the refused session is stored: it is removed', 'mine', null],
    ['another tab stored a newer session: it stays', 'older', { ...mine }],
    ['a logout (no session named): whoever is stored goes', undefined, null],
  ])('removing the stored user when %s', async (_case, refused, after) => {
    await writeStoredUser(mine);
    await removeStoredUser(refused);
    expect(await readStoredUser()).toEqual(after);
  });

  it("tells of another tab's change of the user, not of other entries", () => {
    const told = jest.fn();
    const stop = watchStoredUser(told);
    storageChanges.fromOtherTab('cart');
    storageChanges.fromOtherTab('user');
    storageChanges.fromOtherTab(null);
    stop();
    storageChanges.fromOtherTab('user');
    // The 'user' key and the null key, which names no single entry, count once each. 'cart' is
    // passed over, and the last change comes after the unsubscribe.
    expect(told).toHaveBeenCalledTimes(2);
  });
});
