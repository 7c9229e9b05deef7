// The environment of every `ng build` of this repository: the local build, the bench's builds (the app's and
// the minimal app's alike) and `npm run build`.

/**
 * `env` with the builder's chunk optimisation on. Without it, esbuild splits the framework by the lazy
 * screens that share it, and a file that only one screen uses can still end in the first download
 * because another first-download chunk imports a sibling from the same split.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {NodeJS.ProcessEnv}
 */
export function buildEnv(env = process.env) {
  return { ...env, NG_BUILD_OPTIMIZE_CHUNKS: '1', NG_CLI_ANALYTICS: 'false' };
}
