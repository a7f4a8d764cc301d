// The pages each page's script and layout name (written by the build: scripts/chunks.ts).
declare module 'virtual:quorvin-page-links' {
  const links: Readonly<Record<string, readonly string[]>>;
  export default links;
}

// The names of the app's pages, fixture pages included outside the production build.
declare module 'virtual:quorvin-page-names' {
  const names: readonly string[];
  export default names;
}
