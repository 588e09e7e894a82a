// Type-checking and tests resolve this file; the bundler picks the .native or .web one per platform.
export { loadKitIconFonts } from './iconFonts.native';
