import { Constants } from './constants';
import { images } from './images';

export { Constants, type BrandConstants } from './constants';
export type { BrandImages } from './images';

/** The brand record: display texts, colour, switches and pictures. Nothing changes it. */
export const Brand = Object.freeze({ constants: Constants, images });
