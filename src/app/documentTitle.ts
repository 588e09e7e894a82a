import type { DocumentTitleOptions } from '@react-navigation/native';

/** The browser tab's name where a screen gives no title of its own. */
export const APP_TITLE = 'Korvane';

// Some Chinese labels are spaced out for the look of a button ("登 录"); a tab title reads them closed up.
const SPACE_BETWEEN_HAN = /(?<=\p{Script=Han})\s+(?=\p{Script=Han})/gu;

/**
 * The browser tab's title: the shown screen's header title in the interface language, never its route
 * name (route names are identifiers, several of them Chinese).
 */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => {
    const title = typeof options?.title === 'string' ? options.title.trim() : '';
    return title ? title.replace(SPACE_BETWEEN_HAN, '') : APP_TITLE;
  },
};
