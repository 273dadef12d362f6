import { later } from '@/lib/later';

/**
 * The service clients, the sign-in and what hangs on them: not in the page's start, since the
 * sign-in screen draws without them. Whatever signs in or shows a signed-in screen loads them
 * first (once; a failed fetch is tried again). They come with the code that screens share, and
 * their own small chunk travels beside it.
 */
export const appServices = later(
  () => import('./serviceSetup').then((m) => m.services),
  ['serviceSetup'],
);
