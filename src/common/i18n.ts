// Least stand-in for the translations provider; the i18n module replaces it.
export const i18n = {
  /** The code under which the current language is sent to the server. */
  postLang: 'en',
};
