/** The brand's display texts, colour and feature switches. Shown as they stand, not translated. */
export const Constants = Object.freeze({
  BRAND_TITLE: 'moj Tavora',
  LOGIN_TITLE: 'Hejla 👋',
  LOGIN_SUBTITLE: 'Dobrodošli v aplikaciji moj Tavora.',
  MODULE_NAME_KOMUNIKACIJA: 'Komunikacija',
  ORVI_BANNER_TITLE: 'Orvi Tavora',
  FALLBACK_COLOR: '#3857f4',
  FEEDBACK_ENABLED: true,
  THEME_TOGGLE_ENABLED: true,
  ONBOARDING: Object.freeze({
    SLIDE_1:
      'Zdravo! To je kratek vodič, ki vam bo pomagal spoznati osnovne funkcije aplikacije. Začnimo.',
    SLIDE_2: 'Preprosta menjava med profili vseh vaših otrok.',
    SLIDE_3: 'Hitri odgovori na vaša najpogostejša vprašanja.',
    SLIDE_4: 'Prilagojeno obveščanje po vaših željah.',
    SLIDE_5: 'Ideja za predlog ali izboljšavo? Preprosto sporočite ekipi moj Tavora.',
    SLIDE_6: 'Želimo vam prijetno uporabo mobilne aplikacije moj Tavora.',
  }),
} as const);

/**
 * The type keeps literal values, so `FEEDBACK_ENABLED` is `true` here and not `boolean`, and
 * switching it off changes the type too. `ONBOARDING` has a freeze of its own because
 * `Object.freeze` reaches only the top level of an object.
 */
export type BrandConstants = typeof Constants;
