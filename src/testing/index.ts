export * from './fake-nav';
export * from './fake-overlays';
export * from './fake-ports';
export * from './fake-storage';
export * from './http';
export * from './fake-sharing';
export * from './fake-maps';
export * from './visible-text';
