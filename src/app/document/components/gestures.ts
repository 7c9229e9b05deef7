import { lazyLoad } from '../../core/async/lazy-load';

/** The gesture recogniser, loaded with the first zoomable view. */
export const loadHammer = lazyLoad(() => import('hammerjs').then((module) => module.default));
