/*
 * Replaces the device facilities with plain objects that tests can steer and inspect. Calls leave
 * their trace in fields such as calls, hidden or shown, while push.token and share.fail decide
 * whether a call succeeds. The objects are shared by whatever imports them, so resetDeviceFakes
 * has to run between tests.
 */
import type {
  AlertButton,
  AlertDialog,
  Direction,
  Push,
  Restart,
  ShareSheet,
  Splash,
} from '../types';

// Fakes of the small device facilities: each records what the app asked of it.

export const restart: Restart & { calls: number } = {
  calls: 0,
  async reload() {
    restart.calls += 1;
  },
};

export const direction: Direction & { rtl: boolean | null } = {
  rtl: null,
  apply(rtl) {
    direction.rtl = rtl;
  },
};

export const splash: Splash & { hidden: boolean; kept: boolean } = {
  hidden: false,
  kept: false,
  async keep() {
    splash.kept = true;
  },
  async hide() {
    splash.hidden = true;
  },
};

export const push: Push & { token: string | null } = {
  token: null,
  async getDeviceToken() {
    // With the starting null token the promise rejects; a test sets a token to get the success
    // path.
    if (push.token === null) throw new Error('no push service');
    return push.token;
  },
  onTokenChange() {
    return () => {};
  },
};

export const share: ShareSheet & { shared: string[]; fail: boolean } = {
  shared: [],
  fail: false,
  async shareText(text) {
    if (share.fail) throw new Error('share failed');
    share.shared.push(text);
    return 'shared';
  },
};

export const alert: AlertDialog & {
  shown: { title: string; text: string; buttons: AlertButton[] }[];
} = {
  shown: [],
  show(title, text, buttons) {
    alert.shown.push({ title, text, buttons });
  },
};

/**
 * The lists are replaced rather than emptied, so an array a test has kept stays intact.
 */
export function resetDeviceFakes() {
  restart.calls = 0;
  direction.rtl = null;
  splash.hidden = false;
  splash.kept = false;
  push.token = null;
  share.shared = [];
  share.fail = false;
  alert.shown = [];
}
