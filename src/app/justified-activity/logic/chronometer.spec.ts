/*
 * Checks elapsedText over a table of start, current time and expected text, with no clock read:
 * both moments are fixed strings.
 */
import { elapsedText } from './chronometer';

const START = '2027-01-01T08:00:00.000+01:00';
/**
 * elapsedText parses the start itself but takes the current time in milliseconds, so only that
 * side goes through Date.parse.
 */
const at = (iso: string) => Date.parse(iso);

describe('the chronometer', () => {
  it.each([
    ['no start', null, START, '00:00:00'],
    ['an unreadable start', 'yesterday', START, '00:00:00'],
    ['a start in the future', START, '2027-01-01T07:59:00.000+01:00', '00:00:00'],
    ['a few seconds', START, '2027-01-01T08:00:09.999+01:00', '00:00:09'],
    ['an hour and a bit', START, '2027-01-01T09:01:05.000+01:00', '01:01:05'],
    ['just under a day', START, '2027-01-02T07:59:59.000+01:00', '23:59:59'],
    ['25 hours, counted modulo 24', START, '2027-01-02T09:00:00.000+01:00', '01:00:00'],
    [
      'a start written in another offset',
      '2027-01-01T07:00:00.000Z',
      '2027-01-01T08:30:00.000+01:00',
      '00:30:00',
    ],
  ])('reads %s', (_name, start, now, text) => {
    expect(elapsedText(start, at(now))).toBe(text);
  });
});
