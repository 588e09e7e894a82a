// Browsers bring WebCrypto; the phone builds install their random source in polyfills.native.ts.
export function installRandomSource(): void {}
