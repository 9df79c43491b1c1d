/*
 * Checks through the fake key-value store that a read waits for a write in progress, that unusable
 * text reads as null, and that a failed write leaves the former entry in place.
 */
import { readStoredUser, writeStoredUser } from './storedUser';
import { keyValue } from '@/platform/fakes/keyValue';

// The stored user is read back as the last write left it, even while that write is under way.

describe('the stored user', () => {
  it('reads the record a write still on its way is storing, not the entry before it', async () => {
    await writeStoredUser({ id: 1, access: 'old' });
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
    // One microtask turn lets the queued write call setItem, which puts the real finish in place;
    // called sooner, finish would do nothing and the write would hang.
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
    if (text !== null) await keyValue.setItem('user', text);
    expect(await readStoredUser()).toBeNull();
  });

  it('keeps going after a failed write: the next read finds the entry before it', async () => {
    await writeStoredUser({ id: 1 });
    keyValue.failing.write = true;
    // This await resolves even so, because writeStoredUser catches the failure.
    await writeStoredUser({ id: 2 });
    keyValue.failing.write = false;
    expect(await readStoredUser()).toEqual({ id: 1 });
  });
});
