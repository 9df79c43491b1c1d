/*
 * Keeps the waiting alerts in one module-wide queue and hands the whole queue to every subscriber
 * on subscribing and after each push or dismissal.
 */
import type { AlertButton } from './types';

export interface PendingAlert {
  id: number;
  title: string;
  text: string;
  buttons: AlertButton[];
}

type Listener = (alerts: PendingAlert[]) => void;

// Queue of in-app alerts for builds without a native Alert (the browser). AlertHost draws them.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit() {
  listeners.forEach((l) => l(queue));
}

export const alertBus = {
  push(title: string, text: string, buttons: AlertButton[]) {
    // Each change builds a new array, since a React state setter skips a redraw when given the
    // same one.
    queue = [...queue, { id: nextId++, title, text, buttons }];
    emit();
  },
  dismiss(id: number) {
    queue = queue.filter((a) => a.id !== id);
    emit();
  },
  subscribe(listener: Listener) {
    listeners.add(listener);
    listener(queue);
    return () => {
      listeners.delete(listener);
    };
  },
};
