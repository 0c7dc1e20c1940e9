import { AngularDelegate } from '@ionic/angular/common';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ConfigToken as DelegateConfig } from '../services/ionic-internals';
import { PageAngularDelegate } from '../services/navigation/page-delegate';

/**
 * Real Ionic stacks and tabs in a test, with the screens' delegate. The test runner loads Ionic's
 * package apart from the delegate's own modules, so the delegate's config token is given too.
 */
export const IONIC_SCREEN_PROVIDERS = [
  provideIonicAngular({ animated: false }),
  { provide: AngularDelegate, useClass: PageAngularDelegate },
  { provide: DelegateConfig, useValue: { animated: false } },
];
