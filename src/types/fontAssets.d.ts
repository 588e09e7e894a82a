// A font file imported by the bundler stands for the asset's id, as the font loader takes it.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
