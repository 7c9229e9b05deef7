import { buildEnvironment } from '../app/core/config/environment.model';

/** Production build: the company's back end over https and wss. */
export const environment = buildEnvironment({ production: true, secure: true, host: KL_BACKEND_HOST });
