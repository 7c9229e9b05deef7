/*
 * Checks how an activity's display rules decide whether a page element shows, and how a button
 * counts as used. The tests build activities whose rules and used buttons vary, then compare the
 * decision of `displayElement` or the answer of `checkButtonTime`. The second feeds the first: a
 * rule that names buttons applies once one of them has a `Time`.
 */
import { describe, expect, it } from 'vitest';
import { Activity } from '../model/activity';
import type { DisplayObject } from '../model/button';
import { checkButtonTime, displayElement } from './display-rules';

const TIME = '2027-01-04T08:00:00.000+01:00';

/**
 * The ids in `used` give a `Time` to the matching buttons built here; an id that matches none of
 * them has no effect. There is no cancel button, so lookups also run with a missing state button.
 */
const activity = (DisplayObjects: DisplayObject[], State = 'READED', used: string[] = []) => {
  const button = (Id: string) => ({ Id, ...(used.includes(Id) ? { Time: TIME } : {}) });
  return new Activity({
    Id: 'a',
    State,
    ArriveButton: button('arrive'),
    StartButton: button('start'),
    FinishButton: button('finish'),
    StepButtons: [button('step')],
    CustomButtons: [button('custom'), button('arrive-twin')],
    DisplayObjects,
  });
};
/**
 * Leaves `ButtonsId` out altogether when it is not given, so that a rule without the list and a
 * rule with an empty one are separate cases.
 */
const rule = (Element: string, Visible: boolean, ButtonsId?: string[]): DisplayObject =>
  ButtonsId === undefined ? { Element, Visible } : { Element, Visible, ButtonsId };

describe('the display rules of the activity page', () => {
  // No decision (undefined) means that no rule names the element, while `apply: false` means that
  // rules name it but none applies yet. In the last case the 'finish' rule would show the element,
  // but only 'arrive' is used, so the hiding rule alone decides.
  it.each([
    ['no rule', [], [], undefined],
    ['a rule of another element', [rule('Information', false)], [], undefined],
    ['a rule without buttons', [rule('OrderButton', false)], [], { Visible: false, apply: true }],
    [
      'a rule with an empty button list',
      [rule('OrderButton', false, [])],
      [],
      { Visible: false, apply: true },
    ],
    [
      'a rule whose button is not used yet',
      [rule('OrderButton', false, ['arrive'])],
      [],
      { Visible: true, apply: false },
    ],
    [
      'a rule whose button is used',
      [rule('OrderButton', false, ['arrive'])],
      ['arrive'],
      { Visible: false, apply: true },
    ],
    [
      'a rule with one of its buttons used',
      [rule('OrderButton', false, ['start', 'step'])],
      ['step'],
      { Visible: false, apply: true },
    ],
    [
      'a rule naming a button the activity lacks',
      [rule('OrderButton', false, ['nothing'])],
      ['nothing'],
      { Visible: true, apply: false },
    ],
    [
      'one applying rule hides, one shows',
      [rule('OrderButton', false), rule('OrderButton', true)],
      [],
      { Visible: true, apply: true },
    ],
    [
      'only the applying rule counts',
      [rule('OrderButton', true, ['finish']), rule('OrderButton', false, ['arrive'])],
      ['arrive'],
      { Visible: false, apply: true },
    ],
  ])('%s decides %j', (_, rules, used, decision) => {
    expect(displayElement({ activity: activity(rules, 'READED', used), element: 'OrderButton' })).toEqual(
      decision,
    );
  });

  // A rule may write the id in double quotes, whereas the page asks with single ones; both
  // spellings must reach the same element.
  it.each([
    [`CustomButtons['custom']`, `CustomButtons['custom']`],
    [`CustomButtons["custom"]`, `CustomButtons['custom']`],
  ])('matches the rule %s to the element %s', (element, name) => {
    expect(displayElement({ activity: activity([rule(element, false)]), element: name })).toEqual({
      Visible: false,
      apply: true,
    });
  });

  // The rule would hide the button in an open activity, so the missing decision here comes from
  // the state alone.
  it.each(['FINISHED', 'CANCELED'])('decides nothing for a %s activity', (state) => {
    expect(
      displayElement({ activity: activity([rule('OrderButton', false)], state), element: 'OrderButton' }),
    ).toBe(undefined);
  });
});

describe('whether a button was used', () => {
  it.each([
    ['arrive', ['arrive'], true],
    ['arrive', [], false],
    ['step', ['step'], true],
    ['custom', ['custom'], true],
    ['nothing', [], false],
  ])('%s with %j used: %s', (id, used, answer) => {
    expect(checkButtonTime(activity([], 'READED', used), id)).toBe(answer);
  });

  it('looks at the state buttons first, skipping the missing cancel button', () => {
    // Two buttons share an id and only the custom one has a `Time`. The state buttons come first
    // in the search and the first match decides, so the answer is false.
    const twin = new Activity({
      Id: 'a',
      State: 'READED',
      ArriveButton: { Id: 'same' },
      CustomButtons: [{ Id: 'same', Time: TIME }],
    });
    expect(checkButtonTime(twin, 'same')).toBe(false);
    expect(
      checkButtonTime(
        new Activity({ Id: 'a', State: 'READED', CustomButtons: [{ Id: 'c', Time: TIME }] }),
        'c',
      ),
    ).toBe(true);
  });
});
