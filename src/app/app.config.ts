import { provideHttpClient, withNoXsrfProtection } from '@angular/common/http';
import { DOCUMENT } from '@angular/common';
import { ApplicationConfig, EnvironmentProviders, importProvidersFrom, inject, makeEnvironmentProviders, provideAppInitializer, provideBrowserGlobalErrorListeners } from '@angular/core';
import { AngularDelegate, ConfigToken } from '../services/ionic-internals';
import { initialize } from '@ionic/core/components';
import { IonicStorageModule, Storage } from '@ionic/storage-angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { PageAngularDelegate } from '../services/navigation/page-delegate';
import { preloadNextScreens } from '../services/navigation/preload-next';
import { whenScreenNotLoaded } from '../services/navigation/screens';
import { Overlays } from '../services/overlays';
import { AppStorage, appStorageFactory } from '../services/storage';
import { nextScreensOf, registerScreens } from './page-registry';
import { provideFirstUse } from './first-use-start';

registerScreens();

/**
 * What Ionic's own provider sets up, less what the first screen does not need: the router's
 * input binding (there is no router outlet) and the modal and popover controllers, which load
 * with their first use.
 */
function provideIonic(config: Record<string, unknown> = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}

/** A screen whose code did not come says so with the connection alert, whose own code first-use.ts fetches ahead. */
function provideScreenLoadAlert(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const overlays = inject(Overlays);
      whenScreenNotLoaded((err) => {
        console.error(err.message, err.cause);
        void overlays.internetAlert().catch(() => undefined);
      });
    }),
  ]);
}

function provideNextScreensPreload(): EnvironmentProviders {
  return makeEnvironmentProviders([provideAppInitializer(() => void preloadNextScreens(inject(DOCUMENT), nextScreensOf))]);
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // On a phone Ionic turns the back button into its back handlers by itself; a browser's back
    // reaches them the same way (BackButton, in services/navigation).
    provideIonic({ hardwareBackButton: true }),
    provideNextScreensPreload(),
    provideScreenLoadAlert(),
    provideFirstUse(),
    // Screens receive NavParams and their own NavController through this delegate.
    { provide: AngularDelegate, useClass: PageAngularDelegate },
    // The REST client sends no anti-forgery header; the translation loader reads files over the
    // bare backend, whose GETs never carry one either.
    provideHttpClient(withNoXsrfProtection()),
    importProvidersFrom(IonicStorageModule.forRoot()),
    { provide: AppStorage, useFactory: appStorageFactory, deps: [Storage] },
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/translate/', suffix: '.json', useHttpBackend: true }),
      fallbackLang: 'en',
    }),
  ],
};
