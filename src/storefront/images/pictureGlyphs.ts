import { materialIcon } from '../../shell/records';

/** Drawn in place of a product picture that cannot be loaded. */
export const PICTURE_FAILED = materialIcon(0xf11f);
