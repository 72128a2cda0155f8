// A font file imported as a module is an asset reference, as Metro bundles it.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
