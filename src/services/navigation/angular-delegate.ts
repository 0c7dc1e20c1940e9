/**
 * Ionic's AngularDelegate and the config token it reads, taken from their own modules rather
 * than through the package's `common` entry: that entry names every Ionic directive, and
 * importing it at start-up puts the forms and router packages into the first download. In the
 * app build these are the very modules that entry re-exports, so the same class and token.
 */
export { AngularDelegate } from '../../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
export { ConfigToken } from '../../../node_modules/@ionic/angular/dist/common/providers/config.js';
