import type { DocumentTitleOptions } from '@react-navigation/native';

/** The registered name, shown where a screen has no title of its own. */
const APP_NAME = 'kovrelapp';

/**
 * The browser tab's title: the screen's header title, or the app's name for the screens
 * without a header (an empty document title fails accessibility checks).
 */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) =>
    typeof options?.title === 'string' && options.title !== '' ? options.title : APP_NAME,
};
