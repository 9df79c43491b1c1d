/*
 * Covers two steps of the start without drawing a screen: hiding the splash after the storage
 * reads, and the settings check, which answers null when it passes.
 */
import { hideSplashAfterReads } from '../boot';
import { checkSettings } from '../startup';
import { splash } from '@/platform/fakes/device';
import { keyValue } from '@/platform/fakes/keyValue';

describe('splash screen', () => {
  it('is hidden once both stored entries have been read', async () => {
    keyValue.data.set('language', 'ar');
    keyValue.data.set('user', '{"name":"Sara"}');
    await hideSplashAfterReads();
    expect(splash.hidden).toBe(true);
  });

  it('is hidden all the same when a read fails', async () => {
    // The language read rejects, so the user is never read; the hide comes after the `catch` and
    // still runs.
    keyValue.failing.read = true;
    await hideSplashAfterReads();
    expect(splash.hidden).toBe(true);
  });
});

describe('settings check at start', () => {
  it('lets the committed demo settings through', () => {
    expect(checkSettings()).toBeNull();
  });
});
