// node-forge is imported by module so that only the parts we use reach the bundle; each module extends the
// shared `forge` object, whose type is the package's own.
declare module 'node-forge/lib/forge' {
  import forge from 'node-forge';
  export default forge;
}
declare module 'node-forge/lib/aes';
declare module 'node-forge/lib/asn1';
declare module 'node-forge/lib/rsa';
declare module 'node-forge/lib/util';
declare module 'node-forge/lib/cipher';
