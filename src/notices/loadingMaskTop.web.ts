/** Where the loading notice's mask begins in a browser: below a stack header, whose back stays in reach. */
export const LOADING_MASK_TOP = 64;
