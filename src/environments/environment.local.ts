import { buildEnvironment } from '../app/core/config/environment.model';

/** Local build: a back end on loopback over http and ws (the fake back end in development and tests). */
export const environment = buildEnvironment({ production: false, secure: false, host: KL_BACKEND_HOST });
