export { BACKEND_CONFIG } from '../environments/settings';
export type { BackendConfig } from '../environments/backend-config';
