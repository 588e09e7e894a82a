/**
 * Starts following the platform's view of the network, feeding `setOnline`; returns the function that stops
 * it. The app starts one for as long as it runs.
 */
export type ConnectivityWatcher = () => () => void;
