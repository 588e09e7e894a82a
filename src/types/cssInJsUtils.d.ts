// The style prefixer's helper by module (src/components/prefixerValueCheck.ts); the package has no types.
declare module 'css-in-js-utils/lib/isPrefixedValue' {
  export default function isPrefixedValue(value: string): boolean;
}
