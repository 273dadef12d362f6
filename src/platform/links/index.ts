import { Linking } from 'react-native';

/** Opens web, e-mail and telephone links with the system. */
export type LinkOpener = { open(url: string): Promise<void> };

const ALLOWED = /^(https?:|mailto:|tel:)/i;

let current: LinkOpener = {
  open: async (url) => {
    // Only the link kinds the app hands out; anything else (javascript:, file:, intent:)
    // could run or read something on the device.
    if (!ALLOWED.test(url.trim())) throw new Error(`Povezave ni mogoče odpreti: ${url}`);
    await Linking.openURL(url.trim());
  },
};

export const links: LinkOpener = { open: (url) => current.open(url) };

export function setLinkOpener(impl: LinkOpener): void {
  current = impl;
}
