/** Host (with port when not the default) of the back end, set at build time. */
declare const KL_BACKEND_HOST: string;
