/*
 * Checks that a plus or hash sign anywhere in the address counts, while dots, hyphens and digits
 * do not.
 */
import { hasTopicWildcard } from './realtime-topics';

describe('e-mails that cannot name topics', () => {
  it.each([
    ['driver+night@kovra.fr', true],
    ['driver#2@kovra.fr', true],
    ['#', true],
    ['driver@kovra.fr', false],
    ['first.last-2@kovra.fr', false],
  ])('%s holds a wildcard: %s', (email, expected) => {
    expect(hasTopicWildcard(email)).toBe(expected);
  });
});
