import { InjectionToken } from '@angular/core';
import type { BackendConfig } from './backend-config';
import { backendConfig } from './environment';

/**
 * The settings object; tests provide their own values through this token. It lives below every
 * layer, so that the phone ports can read their addresses as the services do.
 */
export const BACKEND_CONFIG = new InjectionToken<BackendConfig>('BackendConfig', {
  providedIn: 'root',
  factory: () => backendConfig,
});
