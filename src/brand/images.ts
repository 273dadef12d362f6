/* eslint-disable @typescript-eslint/no-require-imports -- the bundler packs pictures named by require */
import type { ImageSourcePropType } from 'react-native';

/** The pictures shipped with the app, each usable as an image source. */
export const images = Object.freeze({
  logo: require('./assets/icons/icon.png') as ImageSourcePropType,
  welcome_screen: require('./assets/images/welcome_screen.png') as ImageSourcePropType,
  disabled_portal: require('./assets/images/disabled_portal.png') as ImageSourcePropType,
  empty_overview: require('./assets/images/empty_overview.png') as ImageSourcePropType,
  sort_items: require('./assets/images/item-sort.png') as ImageSourcePropType,
  bee: require('./assets/images/bee.png') as ImageSourcePropType,
  preenrolled: require('./assets/images/predvpisani_overview.webp') as ImageSourcePropType,
  orvi_logo: require('./assets/images/orvi_logo.png') as ImageSourcePropType,
  feedback: Object.freeze({
    bulb: require('./assets/images/feedback/bulb.png') as ImageSourcePropType,
    success: require('./assets/images/feedback/success.png') as ImageSourcePropType,
  }),
  onboarding: Object.freeze({
    slide_2: require('./assets/images/onboarding/slide_2.png') as ImageSourcePropType,
    slide_3: require('./assets/images/onboarding/slide_3.png') as ImageSourcePropType,
    slide_4: require('./assets/images/onboarding/slide_4.png') as ImageSourcePropType,
    slide_5: require('./assets/images/onboarding/slide_5.png') as ImageSourcePropType,
  }),
});

/**
 * Derived from the record, so a picture added there appears here by itself, and the use of a
 * removed one fails to compile. The casts give each picture its type; without them `require` would
 * make it `any`, which fits every prop. `feedback` and `onboarding` are frozen separately, as the
 * outer freeze does not reach into them. Onboarding has pictures for slides 2 to 5 only, so slides
 * 1 and 6 have no key.
 */
export type BrandImages = typeof images;
