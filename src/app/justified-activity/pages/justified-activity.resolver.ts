import { inject } from '@angular/core';
import { RedirectCommand, ResolveFn, Router } from '@angular/router';
import { JustifiedActivityService } from '../data/justified-activity.service';
import { JustifiedActivity } from '../model/justified-activity';
import { JUSTIFIED_ACTIVITY_LIST_PATH } from './justified-activity-paths';

/**
 * The definition of the path's id among those the list page has loaded in this run; none, and the
 * list opens instead.
 */
export const justifiedActivityResolver: ResolveFn<JustifiedActivity> = (route) => {
  const id = route.paramMap.get('id') ?? '';
  const activity = inject(JustifiedActivityService)
    .activities()
    .find((definition) => definition.id === id);
  return activity ?? new RedirectCommand(inject(Router).parseUrl(JUSTIFIED_ACTIVITY_LIST_PATH));
};
