// Tests talk to real HTTP servers on 127.0.0.1: keep Node's own fetch instead of the stub that the Expo
// runtime would otherwise install.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';
    // jest-expo's structuredClone polyfill loses CryptoKey objects; fake-indexeddb needs the real one.
    this.global.structuredClone = structuredClone;
    this.global.__nodeStructuredClone = structuredClone;
    this.global.fetch = fetch;
    this.global.Headers = Headers;
    this.global.Request = Request;
    this.global.Response = Response;
    this.global.AbortController = AbortController;
    this.global.TextEncoder = TextEncoder;
    this.global.TextDecoder = TextDecoder;
    if (!this.global.crypto || !this.global.crypto.subtle) this.global.crypto = globalThis.crypto;
  }
};
