/* eslint-disable @typescript-eslint/no-require-imports */
require('react-native-reanimated').setUpTests();

// The Expo runtime swaps in a structuredClone polyfill that turns a CryptoKey into `{}`; IndexedDB (the web
// token vault) needs the real one.
const nodeStructuredClone = (globalThis as { __nodeStructuredClone?: typeof structuredClone })
  .__nodeStructuredClone;
if (nodeStructuredClone) {
  Object.defineProperty(globalThis, 'structuredClone', {
    value: nodeStructuredClone,
    configurable: true,
    writable: true,
  });
}
