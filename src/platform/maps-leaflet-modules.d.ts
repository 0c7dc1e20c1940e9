// Leaflet's own ES module build (its package names only the UMD one), typed as the package.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}

// Leaflet's style sheet as text, imported with the build's text loader.
declare module 'leaflet/dist/leaflet.css' {
  const css: string;
  export default css;
}
