import { uiText } from '@/config/uiText';
import type { FailureKind } from '@/domain/failureKind';

/**
 * What the shopper reads when a call failed without a refusal of the server's own: what went
 * wrong and what to do, in the interface's language.
 */
export function failureText(kind: Exclude<FailureKind, 'refused'>): string {
  switch (kind) {
    case 'noConnection':
      return `${uiText('noConnection')} ${uiText('tryAgain')}`;
    case 'timedOut':
      return `${uiText('timedOut')} ${uiText('tryAgain')}`;
    case 'session':
      return uiText('sessionEnded');
    case 'serverError':
      return `${uiText('serverError')} ${uiText('tryAgain')}`;
    case 'unreadable':
      return `${uiText('unreadableAnswer')} ${uiText('tryAgain')}`;
  }
}
