/*
 * Checks the pure functions that merge fetched readings with stored alert settings and then decide
 * which sensors alert. Two builders supply the records: a setting is a reading plus three
 * settings, so a test can spread a reading into the record it expects. Each test builds its own
 * input and shares no state, so their order does not matter.
 */
import { TemperatureAlertSetting, TemperatureReading } from '../model/temperature';
import {
  activeWithoutVariation,
  isOutOfRange,
  mergeAlertSettings,
  replaceSetting,
  sensorsToAlert,
  storedSettings,
} from './alert-settings';

/**
 * The time is fixed because none of the functions tested here compares or parses it; it is only
 * carried along.
 */
const reading = (id: string, value: number | null, name = `Capteur ${id}`): TemperatureReading => ({
  id_capteur: id,
  name,
  datetime: '2027-01-01T10:00:00',
  value,
});
/**
 * The value defaults to 4 so that merge and replace tests can leave it out; the alert tests pass
 * their own.
 */
const setting = (
  id: string,
  reference: number,
  variation: number,
  active: boolean,
  value: number | null = 4,
) => ({
  ...reading(id, value),
  reference,
  variation,
  active,
});

describe('the merge of readings with the stored settings', () => {
  it('gives a sensor never set up the defaults, and a known one its reference, variation and switch', () => {
    // The stored 99 must lose to the fetched 3, while -18, 2 and the switch survive. B has no
    // stored record and stays first, since the reply's order counts.
    const { list, received } = mergeAlertSettings(
      [reading('B', 7), reading('A', 3)],
      [setting('A', -18, 2, true, 99)],
    );
    expect(list).toEqual([
      { ...reading('B', 7), reference: 0, variation: 0, active: false },
      { ...reading('A', 3), reference: -18, variation: 2, active: true },
    ]);
    expect(received).toEqual(list);
  });

  it('keeps a stored sensor the reply leaves out, with its settings and last reading, after the reply’s ones', () => {
    // COLD is stored first on purpose: ending up second shows that kept sensors follow the reply's
    // ones.
    const stored = [setting('COLD', -18, 2, true, -17), setting('A', 4, 2, false)];
    const { list, received } = mergeAlertSettings([reading('A', 5)], stored);
    expect(list.map((sensor) => sensor.id_capteur)).toEqual(['A', 'COLD']);
    expect(list[1]).toEqual(stored[0]);
    // Only what the reply brought may alert: the kept sensor's reading is old.
    expect(received.map((sensor) => sensor.id_capteur)).toEqual(['A']);
  });

  it('matches ids given as a number and as a text', () => {
    // Ids are compared as text, so 7 matches '7', and the merged record keeps the reply's form,
    // the number 7.
    const { list } = mergeAlertSettings([{ ...reading('7', 1), id_capteur: 7 }], [setting('7', 5, 3, true)]);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ id_capteur: 7, reference: 5, variation: 3, active: true });
  });

  it('reads a stored list that is no list, or has broken records, without failing', () => {
    expect(storedSettings(null)).toEqual([]);
    expect(storedSettings('x')).toEqual([]);
    // The null entry is dropped, 'hot' falls back to 0, and 'yes' counts as off because only a
    // real true switches alerts on.
    expect(storedSettings([null, { id_capteur: 'A', reference: 'hot', active: 'yes' }])).toEqual([
      { id_capteur: 'A', name: '', datetime: '', value: null, reference: 0, variation: 0, active: false },
    ]);
  });
});

describe('the alert rule', () => {
  // The range is 2 to 6 with both bounds inside, so 2 and 6 stay quiet while 1.9 and 6.5 do not. A
  // sensor without a value is never out of range.
  it.each([
    [2, false],
    [4, false],
    [6, false],
    [6.5, true],
    [1.9, true],
    [null, false],
  ])('reference 4 ± 2: a reading of %s is out of range: %s', (value, out) => {
    expect(isOutOfRange({ value, reference: 4, variation: 2 })).toBe(out);
  });

  it('alerts for every deviation of a sensor without variation, and only for active sensors', () => {
    // With variation 0 the range shrinks to exactly 4: A at 4.1 alerts, B at 4 does not. C is far
    // out at 30 but switched off.
    const sensors: TemperatureAlertSetting[] = [
      setting('A', 4, 0, true, 4.1),
      setting('B', 4, 0, true, 4),
      setting('C', 4, 2, false, 30),
    ];
    expect(sensorsToAlert(sensors).map((sensor) => sensor.id_capteur)).toEqual(['A']);
    expect(activeWithoutVariation(sensors).map((sensor) => sensor.id_capteur)).toEqual(['A', 'B']);
  });

  it('replaces only the record of the same sensor', () => {
    const list = [setting('A', 0, 0, false), setting('B', 0, 0, false)];
    const changed = replaceSetting(list, setting('B', 5, 2, true));
    expect(changed.map((sensor) => [sensor.id_capteur, sensor.reference])).toEqual([
      ['A', 0],
      ['B', 5],
    ]);
    // A sensor missing from the list is not appended.
    expect(replaceSetting(list, setting('Z', 5, 2, true))).toEqual(list);
  });
});
