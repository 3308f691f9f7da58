/** The app's own version; the app server reports the version it expects. */
export const environment = {
  version: '1.1.0',
};
