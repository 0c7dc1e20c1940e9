import { provideHttpClient, withNoXsrfProtection } from '@angular/common/http';
import { ApplicationConfig, importProvidersFrom, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AngularDelegate } from '@ionic/angular/common';
import { IonicStorageModule, Storage } from '@ionic/storage-angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { PageAngularDelegate } from '../services/navigation/page-delegate';
import { AppStorage, appStorageFactory } from '../services/storage';
import { registerScreens } from './page-registry';

registerScreens();

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular({}),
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
