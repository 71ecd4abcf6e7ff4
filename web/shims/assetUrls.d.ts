// The preview's bundler answers an import with "?url" by the address it serves the file at.
declare module '*?url' {
  const url: string;
  export default url;
}
