import { lazyLoad } from '../async/lazy-load';

const registration = lazyLoad(() => import('swiper/element/bundle').then(({ register }) => register()));

/**
 * Registers the slider web components, once. They are registered after the first screen is up; a page
 * that shows a slider awaits this before it sets the slider up, in case it opens before that.
 */
export function registerSliders(): Promise<void> {
  return registration();
}
