// Metro hands over a bundled picture as an opaque asset id.
declare module '*.png' {
  const asset: number;
  export default asset;
}
