/*
 * Checks the two topic predicates against tables that pair a topic or filter with the expected
 * answer, all for one fixed e-mail except in the last test. Each row's text is also the assertion
 * message, so a failure names the row that broke.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { mayPublish, maySubscribe } from './topics';

const ME = 'driver-1@test.kovra.fr';

describe('realtime-link topic rules', () => {
  it('lets a driver subscribe below his own e-mail only', () => {
    // The rows with an `x` before or after the e-mail would pass a prefix or substring match; the
    // first level must be equal.
    const cases: [string, boolean][] = [
      [`${ME}/notification/+`, true],
      [`${ME}/file/+`, true],
      [`${ME}/state/+`, true],
      [`${ME}/#`, true],
      ['#', false],
      ['+/notification/+', false],
      [`other@test.kovra.fr/notification/+`, false],
      [`${ME}x/notification/+`, false],
      [`x${ME}/notification/+`, false],
      [ME, false],
      [`0/state/${ME}`, false],
    ];
    for (const [filter, allowed] of cases) assert.equal(maySubscribe(ME, filter), allowed, filter);
  });

  it('lets a driver publish only on 0/<name>/<his e-mail>', () => {
    // `0//` and the e-mail still split into three levels, so it is the empty name that refuses
    // that row.
    const cases: [string, boolean][] = [
      [`0/state/${ME}`, true],
      [`0/rc/${ME}`, true],
      [`0/file/${ME}`, true],
      [`0/state/other@test.kovra.fr`, false],
      [`1/state/${ME}`, false],
      [`0//${ME}`, false],
      [`0/state/${ME}/extra`, false],
      [`${ME}/notification/x`, false],
      [`0/+/${ME}`, false],
    ];
    for (const [topic, allowed] of cases) assert.equal(mayPublish(ME, topic), allowed, topic);
  });

  it('never grants anything to an e-mail holding wildcard characters', () => {
    assert.equal(maySubscribe('a+b@x.fr', 'a+b@x.fr/notification/+'), false);
    assert.equal(mayPublish('#', '0/state/#'), false);
  });
});
