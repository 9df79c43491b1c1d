import { R } from '@/config/language';
import type { FailureKind } from '@/domain/failureKind';

/**
 * What the shopper reads when a call failed without a refusal of the server's own: what went
 * wrong and what to do, in the interface's language.
 */
export function failureText(kind: Exclude<FailureKind, 'refused'>): string {
  switch (kind) {
    case 'noConnection':
      return `${R('noConnection')} ${R('tryAgain')}`;
    case 'timedOut':
      return `${R('timedOut')} ${R('tryAgain')}`;
    case 'session':
      return R('sessionEnded');
    case 'serverError':
      return `${R('serverError')} ${R('tryAgain')}`;
    case 'unreadable':
      return `${R('unreadableAnswer')} ${R('tryAgain')}`;
  }
}
