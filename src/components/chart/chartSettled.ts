import { createContext } from 'react';

/**
 * Called by every chart host inside once its chart has drawn figures, shown that there are none, or found
 * that it cannot draw: a screen may hold back its other work until its first chart is there.
 */
export const ChartSettledContext = createContext<(() => void) | undefined>(undefined);
