/*
 * Checks which phone edits survive when a new planning arrives from the server. One helper builds
 * the server's view of a trip, another applies a driver's edits to that same trip, and the tests
 * pass both to `carryPhoneEdits` and read the result from the received planning. Both sides share
 * their ids, since records are paired by id from the trip downwards.
 */
import { describe, expect, it } from 'vitest';
import { Planning } from '../model/planning';
import { carryPhoneEdits } from './carry-edits';

type Fields = Record<string, unknown>;

/** One trip as the server sends it: an activity with a property and consignments, its order and article. */
function serverPlanning(state = 'STARTED', extra: Fields = {}): Planning {
  return Planning.createPlanning({
    Trips: [
      {
        Id: 'T1',
        Activities: [
          {
            Id: 'A1',
            State: state,
            OrdersId: ['O1'],
            ActivityProperties: [{ Id: 'P1', Value: 'server', PropertyActionId: 'PA' }],
            Consignments: {
              ConsignmentValues: [{ Id: 'C1', Input: 10, Output: 10 }],
              Reason: { Id: 'R', Items: [{ Value: 'Casse' }] },
            },
            ...extra,
          },
        ],
        Orders: [
          {
            Id: 'O1',
            OrderProperties: [{ Id: 'OP1', Value: 'a' }],
            Articles: [{ Id: 'AR1', ArticleProperties: [{ Id: 'AP1', Value: 1 }] }],
          },
        ],
      },
    ],
  });
}

/** The stored planning after the driver's edits on the phone. */
function edited(state = 'STARTED'): Planning {
  // Starting from the same server data means a value differs from its server counterpart only
  // where a line below changes it: `OutputChanged` 8 against `Output` 10 counts as an edit, the
  // untouched input does not.
  const planning = serverPlanning(state);
  const trip = planning.Trips[0]!;
  const activity = trip.Activities[0]!;
  activity.ActivityProperties[0]!.ValueChanged = 'driver';
  const consignments = activity.Consignments!;
  consignments.ConsignmentValues[0]!.OutputChanged = 8;
  consignments.ConsignmentsChecked = true;
  consignments.ReasonValue = 'Casse';
  trip.Orders[0]!.OrderProperties[0]!.ValueChanged = 'b';
  trip.Orders[0]!.Articles[0]!.ArticleProperties[0]!.ValueChanged = 2;
  // The JSON round trip rebuilds the planning from plain data, so the edits must survive both
  // serialising and the constructor.
  return new Planning(JSON.parse(JSON.stringify(planning)));
}

const firstActivity = (planning: Planning) => planning.Trips[0]!.Activities[0]!;

describe('carrying the driver edits into a new planning', () => {
  it('keeps the property, consignment, reason, order and article edits of an open activity', () => {
    const received = carryPhoneEdits(serverPlanning(), edited());
    const activity = firstActivity(received);
    expect(activity.ActivityProperties[0]).toMatchObject({ Value: 'server', ValueChanged: 'driver' });
    expect(activity.Consignments).toMatchObject({ ConsignmentsChecked: true, ReasonValue: 'Casse' });
    expect(activity.Consignments!.ConsignmentValues[0]).toMatchObject({ InputChanged: 10, OutputChanged: 8 });
    const order = received.Trips[0]!.Orders[0]!;
    expect(order.OrderProperties[0]!.ValueChanged).toBe('b');
    expect(order.Articles[0]!.ArticleProperties[0]!.ValueChanged).toBe(2);
  });

  it('takes the server values where the driver changed nothing', () => {
    const stored = serverPlanning();
    const received = serverPlanning('STARTED', {
      ActivityProperties: [{ Id: 'P1', Value: 'dispatcher', PropertyActionId: 'PA' }],
    });
    // The stored `ValueChanged` still equals its `Value` ('server'), so it is skipped and
    // 'dispatcher' stays. The result can be ignored here because `received` is changed in place.
    carryPhoneEdits(received, stored);
    expect(firstActivity(received).ActivityProperties[0]!.ValueChanged).toBe('dispatcher');
  });

  // One done side is enough to block the carry. Order O1 then has no activity open in both
  // plannings, so its property edit is dropped as well.
  it.each([
    ['done in the new planning', 'STARTED', 'FINISHED'],
    ['done on the phone', 'CANCELED', 'STARTED'],
  ])('carries nothing for an activity %s', (_, storedState, receivedState) => {
    const received = carryPhoneEdits(serverPlanning(receivedState), edited(storedState));
    expect(firstActivity(received).ActivityProperties[0]!.ValueChanged).toBe('server');
    expect(received.Trips[0]!.Orders[0]!.OrderProperties[0]!.ValueChanged).toBe('a');
  });

  it('ignores records that the new planning no longer holds or that are new to it', () => {
    const received = Planning.createPlanning({
      Trips: [{ Id: 'T2', Activities: [{ Id: 'A1', State: 'STARTED' }] }],
    });
    // Trip T1 has no partner in a planning that holds only T2, so the activities are never
    // compared, although both are called A1.
    expect(() => carryPhoneEdits(received, edited())).not.toThrow();
    expect(carryPhoneEdits(serverPlanning(), undefined).Trips).toHaveLength(1);
  });
});
