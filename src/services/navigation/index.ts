export * from './app-nav';
export * from './modals';
export * from './nav-controller';
export * from './nav-params';
export * from './screens';
export * from './view-controller';
export * from './shown-again';
export * from './preload-next';
