/** Topic rules of the realtime link, one driver per e-mail. */

const hasWildcard = (level: string): boolean => level.includes('+') || level.includes('#');

/**
 * Whether a driver may subscribe to the filter: its first level must be exactly the driver's
 * e-mail (so "+", "#" or another e-mail never reach another driver's topics).
 */
export function maySubscribe(email: string, filter: string): boolean {
  if (!email || hasWildcard(email)) return false;
  const levels = filter.split('/');
  return levels.length >= 2 && levels[0] === email;
}

/** Whether a driver may publish on the topic: exactly "0/<name>/<its e-mail>", one plain level as name. */
export function mayPublish(email: string, topic: string): boolean {
  const levels = topic.split('/');
  if (levels.length !== 3) return false;
  const [zero, name, owner] = levels as [string, string, string];
  return zero === '0' && name.length > 0 && !hasWildcard(name) && owner === email && !hasWildcard(owner);
}

/** The app's published topic for a name and e-mail. */
export const publishedTopic = (name: string, email: string): string => `0/${name}/${email}`;
