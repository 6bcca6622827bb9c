// Metro turns a bundled picture into an asset reference.
declare module '*.png' {
  const asset: number;
  export default asset;
}

// A bundled sound, likewise.
declare module '*.wav' {
  const asset: number;
  export default asset;
}
