// What the bench takes from the browser tests' harness (the stand-in with a fresh database and
// Chromium, the app's store), named in this one place.
export { type Stand, appStore, restPost, startStand } from '../e2e/harness/stand';
