import { StatusBar } from 'react-native';

/**
 * Where the loading notice's mask begins on the phones: below the status bar and a stack header, so that the
 * header's back stays in reach while the notice shows. iOS reports no status bar height; 54 covers the
 * tallest of its notches.
 */
export const LOADING_MASK_TOP = (StatusBar.currentHeight ?? 54) + 56;
