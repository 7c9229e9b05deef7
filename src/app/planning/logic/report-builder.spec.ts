/*
 * Pins the exact JSON of the reports sent for trips, activities, custom buttons, triggers and
 * newly received plannings. Each report opens with a header drawn from a `ReportContext`
 * (date-time, version and, when known, position), followed by one body for what happened. The
 * builders get clock, position and signature id from that context, which makes their output
 * repeatable here. Because the order of keys counts, whole reports are compared as text rather
 * than as objects. `integrationReport` differs from the others in also changing the planning it is
 * given.
 */
import { Activity } from '../model/activity';
import { Planning } from '../model/planning';
import { Trip } from '../model/trip';
import {
  ReportContext,
  actionReport,
  activityReport,
  customOrStepActionReport,
  integrationReport,
  reportStep,
  tripReport,
} from './report-builder';

/**
 * The 123 milliseconds are not zero on purpose: they show up in the written date-time, which
 * proves the fraction is kept.
 */
const NOW = new Date('2024-05-03T12:22:05.123Z');
const HERE = { Latitude: 45.75, Longitude: 4.85 };
/**
 * Overrides are spread last, so a test replaces just the piece it is about, such as a null
 * position. Signature id and clock are functions, as the context type asks.
 */
const context = (overrides: Partial<ReportContext> = {}): ReportContext => ({
  version: '2.28.2-ef6acd',
  position: HERE,
  signatureId: () => 'SIG-1',
  now: () => NOW,
  ...overrides,
});
/**
 * The text is derived from the id, so an expected step such as 'finish text' tells which button it
 * was taken from.
 */
const button = (Id: string, extra: object = {}) => ({ Id, Text: `${Id} text`, ...extra });
/**
 * All four state buttons are present by default, so the state decides which text becomes the step;
 * `extra` comes last and can add step buttons or consignments.
 */
const activity = (State: string, extra: object = {}) =>
  new Activity({
    Id: 'A1',
    State,
    ArriveButton: button('arrive'),
    StartButton: button('start'),
    FinishButton: button('finish'),
    CancelButton: button('cancel'),
    ...extra,
  });
// The back end reads the JSON text: key order is compared through it.
const json = (value: unknown) => JSON.stringify(value);

describe('report header', () => {
  it('writes the local time with milliseconds and offset, the version and the position', () => {
    const report = tripReport(context(), 'T1', 'READED');
    // The offset is left open because it depends on the machine's time zone; parsing the text
    // back, on the next line, proves that it still names the same instant.
    expect(report.Datetime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.123[+-]\d\d:\d\d$/);
    expect(Date.parse(report.Datetime)).toBe(NOW.getTime());
    // The date-time is copied from the report itself, having been checked above, so this
    // comparison concerns the other values and the key order.
    expect(json(report)).toBe(
      json({
        Datetime: report.Datetime,
        Version: '2.28.2-ef6acd',
        Geography: HERE,
        TripStateResult: { State: 'READED', TripsId: ['T1'] },
      }),
    );
  });

  it('has no Geography while no position was ever published', () => {
    const report = activityReport(context({ position: null }), {
      tripId: 'T1',
      activity: activity('STARTED'),
    });
    // Without a position the key is missing altogether, instead of being written as null.
    expect(Object.keys(report)).toEqual(['Datetime', 'Version', 'ActivityStateResult']);
  });

  it('keeps the date-time it is handed', () => {
    // The third argument takes precedence over the context's clock, which would have given
    // 12:22:05.123 UTC.
    const report = activityReport(
      context(),
      { tripId: 'T1', activity: activity('STARTED') },
      '2024-05-03T08:00:00.000+02:00',
    );
    expect(report.Datetime).toBe('2024-05-03T08:00:00.000+02:00');
  });
});

describe('activity report', () => {
  it('writes every field in the fixed order', () => {
    const finished = activity('FINISHED', { Consignments: { ReasonValue: ['Broken', 'Missing'] } });
    const report = activityReport(context(), {
      tripId: 'T1',
      activity: finished,
      actionResultValues: [{ ActionId: 'X', Value: '12345666-aaaa' }],
      propertiesChange: { ActivityProperties: [{ Id: 'P', Value: 'v' }] },
      consignmentsChange: [{ Id: 'C', Input: 3, Output: 1 }],
    });
    // The step comes from the finish button, the two reasons are joined with a space, and the
    // signature id is the one the context returns. Moving a key in the builder breaks this test
    // even if the values stay right.
    expect(json(report)).toBe(
      json({
        Datetime: report.Datetime,
        Version: '2.28.2-ef6acd',
        Geography: HERE,
        ActivityStateResult: {
          Id: 'A1',
          State: 'FINISHED',
          TripId: 'T1',
          Step: 'finish text',
          DriverSignature: { DocumentId: 'SIG-1' },
          ConsignmentsChange: [{ Id: 'C', Input: 3, Output: 1 }],
          ConsignmentReason: 'Broken Missing',
          ActionResultValues: [{ ActionId: 'X', Value: '12345666-aaaa' }],
          PropertiesChange: { ActivityProperties: [{ Id: 'P', Value: 'v' }] },
        },
      }),
    );
  });

  // Only the two states that end an activity, finished and canceled, carry a signature.
  it.each`
    state         | signature
    ${'CREATED'}  | ${false}
    ${'READED'}   | ${false}
    ${'ARRIVED'}  | ${false}
    ${'STARTED'}  | ${false}
    ${'FINISHED'} | ${true}
    ${'CANCELED'} | ${true}
  `('a $state report carries DriverSignature: $signature', ({ state, signature }) => {
    const body = activityReport(context(), { tripId: 'T1', activity: activity(state) }).ActivityStateResult!;
    // Tests for the key, not its value, so a signature written as undefined would count as
    // present.
    expect('DriverSignature' in body).toBe(signature);
  });

  it('writes a missing signature as null, which holds the report back', () => {
    const report = activityReport(context({ signatureId: () => null }), {
      tripId: 'T1',
      activity: activity('FINISHED'),
    });
    // The null has to survive in the JSON: `awaitsDriverSignature` compares the id with null
    // exactly, and `swapDocumentId` fills it in once a signature upload gives the id. An undefined
    // id would vanish from the text and match neither.
    expect(json(report.ActivityStateResult)).toContain('"DriverSignature":{"DocumentId":null}');
  });

  // An empty text and an empty list both mean that no reason was chosen, as joining [] gives ''.
  it.each([
    [['A', 'B'], 'A B'],
    ['Broken', 'Broken'],
    ['', undefined],
    [[], undefined],
    [undefined, undefined],
  ])('turns the reason %j into ConsignmentReason %j', (ReasonValue, expected) => {
    const withReason = activity('STARTED', { Consignments: { ReasonValue } });
    expect(
      activityReport(context(), { tripId: 'T1', activity: withReason }).ActivityStateResult
        ?.ConsignmentReason,
    ).toBe(expected);
  });

  it('leaves out what was not handed in', () => {
    const body = activityReport(context(), {
      tripId: 'T1',
      activity: activity('ARRIVED'),
    }).ActivityStateResult;
    // `JSON.stringify` drops undefined members, so this pins what is posted: the changes, reason,
    // values and signature are all missing from the text.
    expect(json(body)).toBe(json({ Id: 'A1', State: 'ARRIVED', TripId: 'T1', Step: 'arrive text' }));
  });
});

describe('step rule', () => {
  // The last step button that holds an `ActionResult` list wins, even when the list is empty: with
  // s1 filled and s2 empty the step is 's2 text'. A null or absent result does not count, so the
  // state's own button decides. A step button also wins in CREATED, a state that otherwise has no
  // step.
  it.each`
    state         | steps                                                                                                  | step
    ${'STARTED'}  | ${[button('s1', { ActionResult: [{ ActionId: 'x', Value: 1 }] }), button('s2', { ActionResult: [] })]} | ${'s2 text'}
    ${'STARTED'}  | ${[button('s1', { ActionResult: [] }), button('s2')]}                                                  | ${'s1 text'}
    ${'STARTED'}  | ${[button('s1'), button('s2', { ActionResult: null })]}                                                | ${'start text'}
    ${'FINISHED'} | ${[]}                                                                                                  | ${'finish text'}
    ${'CANCELED'} | ${[]}                                                                                                  | ${'cancel text'}
    ${'ARRIVED'}  | ${[]}                                                                                                  | ${'arrive text'}
    ${'READED'}   | ${[]}                                                                                                  | ${undefined}
    ${'CREATED'}  | ${[]}                                                                                                  | ${undefined}
    ${'CREATED'}  | ${[button('s1', { ActionResult: [] })]}                                                                | ${'s1 text'}
  `('in $state with $steps.length step buttons the step is $step', ({ state, steps, step }) => {
    expect(reportStep(activity(state, { StepButtons: steps }))).toBe(step);
  });

  it("has no step when the state's button is absent", () => {
    expect(reportStep(new Activity({ Id: 'A', State: 'STARTED' }))).toBeUndefined();
  });
});

describe('custom, step and trigger reports', () => {
  it('with an activity puts the values before the step and adds no signature or changes', () => {
    // Finished and with a reason, this activity would get both a signature and a
    // `ConsignmentReason` from `activityReport`; the expected body has neither.
    const finished = activity('FINISHED', { Consignments: { ReasonValue: 'x' } });
    const report = customOrStepActionReport(context(), {
      tripId: 'T1',
      activity: finished,
      buttonId: 'B1',
      triggerId: 'TR1',
      actionResultValues: [{ ActionId: 'X', Value: true }],
    });
    // The values come before `Step` here, whereas `activityReport` writes them after it, so the
    // two bodies cannot share one key order.
    expect(json(report.ActivityStateResult)).toBe(
      json({
        Id: 'A1',
        State: 'FINISHED',
        TripId: 'T1',
        ActionResultValues: [{ ActionId: 'X', Value: true }],
        Step: 'finish text',
        CustomButtonId: 'B1',
        TriggerId: 'TR1',
      }),
    );
  });

  // The body's `Id` is that of the button or, for a trigger, of the trigger. An empty list of
  // values is kept as [], while values that were not handed in leave no key.
  it.each([
    [
      { buttonId: 'CB1', actionResultValues: [{ ActionId: 'X', Value: 1 }] },
      { Id: 'CB1', TripId: 'T1', ActionResultValues: [{ ActionId: 'X', Value: 1 }] },
    ],
    [{ buttonId: 'CB1' }, { Id: 'CB1', TripId: 'T1' }],
    [
      { triggerId: 'TR1', actionResultValues: [] },
      { Id: 'TR1', TripId: 'T1', ActionResultValues: [] },
    ],
  ])('without an activity, %j gives the trip body %j', (input, body) => {
    const report = customOrStepActionReport(context(), { tripId: 'T1', ...input });
    expect(json(report)).toBe(
      json({
        Datetime: report.Datetime,
        Version: '2.28.2-ef6acd',
        Geography: HERE,
        CustomButtonResult: body,
      }),
    );
  });

  it('builds the report of a scenario started from the trip', () => {
    // The button and trip ids arrive already paired in one object, and the values are added after
    // them. The date-time handed in is written as it stands.
    const report = actionReport(
      context(),
      { Id: 'CB1', TripId: 'T1' },
      [{ ActionId: 'X', Value: 'v' }],
      '2024-01-01T00:00:00.000+01:00',
    );
    expect(json(report)).toBe(
      json({
        Datetime: '2024-01-01T00:00:00.000+01:00',
        Version: '2.28.2-ef6acd',
        Geography: HERE,
        CustomButtonResult: { Id: 'CB1', TripId: 'T1', ActionResultValues: [{ ActionId: 'X', Value: 'v' }] },
      }),
    );
  });
});

describe('integration report', () => {
  const planningOf = (...states: string[]) => {
    const planning = new Planning();
    // Ids follow the position in the list, T0, T1 and so on, so the expected ids show which trips
    // were picked.
    planning.Trips = states.map((State, index) => new Trip({ Id: `T${index}`, State }));
    return planning;
  };

  it('marks the new trips in the planning and acknowledges them in trip order', () => {
    const planning = planningOf('CREATED', 'READED', 'CREATED');
    const { report, planning: marked } = integrationReport(context(), planning);
    // Identity, not equality: the planning handed in is itself changed and returned, so a caller
    // holding it sees the new states.
    expect(marked).toBe(planning);
    // T0 and T2 move from CREATED to INTEGRATED while T1 keeps READED, and the report below
    // acknowledges just those two.
    expect(planning.Trips.map((trip) => trip.State)).toEqual(['INTEGRATED', 'READED', 'INTEGRATED']);
    expect(json(report)).toBe(
      json({
        Datetime: report!.Datetime,
        Version: '2.28.2-ef6acd',
        Geography: HERE,
        TripStateResult: { State: 'INTEGRATED', TripsId: ['T0', 'T2'] },
      }),
    );
  });

  it('gives no report for a planning without new trips', () => {
    const result = integrationReport(context(), planningOf('READED', 'INTEGRATED'));
    // The `report` key must be absent, not undefined. An INTEGRATED trip is not acknowledged a
    // second time, so passing a marked planning through again yields no report.
    expect('report' in result).toBe(false);
  });
});
