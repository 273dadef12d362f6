export const X_APP_NAME = 'moj_tavora_parent';
/** A fixed text the services key on; deliberately not the app's own version. */
export const X_CLIENT_VERSION = '100000';

export const appVersion = Object.freeze({
  version: '2.4.5',
  buildNumber: 1151,
});
