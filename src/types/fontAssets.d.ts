// A font file imported by the bundler stands for the asset's id on the phones, as the font loader takes
// it, and for the file's address on the web.
declare module '*.ttf' {
  const asset: number | string;
  export default asset;
}
