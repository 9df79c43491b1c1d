import type { Direction } from './types';

export const direction: Direction = {
  apply(rtl) {
    // React Native Web lays rows and start/end styles out from the document's direction.
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = rtl ? 'ar' : 'en';
  },
};
