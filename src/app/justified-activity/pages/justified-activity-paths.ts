/** The list of justified activities. */
export const JUSTIFIED_ACTIVITY_LIST_PATH = '/justified-activity/list';

/** The form page of a justified activity. */
export const justifiedActivityPath = (id: string): string => `/justified-activity/${encodeURIComponent(id)}`;
