// Type-checking and tests resolve this file; the bundler picks the .native or .web one per platform.
export { watchConnectivity } from './watchConnectivity.native';
