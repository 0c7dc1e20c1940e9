import { InjectionToken } from '@angular/core';
import { BackendConfig } from '../environments/backend-config';
import { backendConfig } from '../environments/environment';

export type { BackendConfig };

/** The settings object; tests provide their own values through this token. */
export const BACKEND_CONFIG = new InjectionToken<BackendConfig>('BackendConfig', {
  providedIn: 'root',
  factory: () => backendConfig,
});
