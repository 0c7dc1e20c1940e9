import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';
import { hideSplashIfStartFails } from './platform/splash-screen';

void hideSplashIfStartFails(bootstrapApplication(AppRoot, appConfig));
