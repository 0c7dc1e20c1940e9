// Screens resolve by name in tests as in the app.
import { registerScreens } from './app/page-registry';

registerScreens();
