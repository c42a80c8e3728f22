// Metro turns a picture import into the asset's id, which an Image takes as its source.
declare module '*.png' {
  const source: number;
  export default source;
}
