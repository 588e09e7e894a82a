// Type-checking and tests resolve this file; the bundler picks the .native or .web one per platform.
export { systemLanguage } from './systemLanguage.native';
