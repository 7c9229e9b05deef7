import { asRecord } from './plain';
import { recordList } from './record-list';
import { Trip } from './trip';

/** The driver's planning as the back end sends it. */
export class Planning {
  /** Change marker of this planning; absent when none. */
  declare Offset?: unknown;
  declare Site?: unknown;
  Trips: Trip[] = [];

  /** Rebuilds a stored planning; nothing gives an empty planning. */
  constructor(stored?: unknown) {
    const from = asRecord<Planning>(stored);
    if (from.Offset !== undefined) this.Offset = from.Offset;
    if (from.Site !== undefined) this.Site = from.Site;
    this.Trips = recordList(from.Trips, 'Trips').map((trip) => new Trip(trip));
  }

  /** A planning built from the server's reply, normalising its shapes. */
  static createPlanning(json: unknown): Planning {
    const from = asRecord<Planning>(json);
    const planning = new Planning();
    if (from.Offset !== undefined) planning.Offset = from.Offset;
    if (from.Site !== undefined) planning.Site = from.Site;
    planning.Trips = recordList(from.Trips, 'Trips').map((trip) => Trip.createTrip(trip));
    return planning;
  }

  getTrip(id: string): Trip | undefined {
    return this.Trips.find((trip) => trip.Id === id);
  }

  /** Replaces the trip with the same id, keeping the list's order. */
  updateTrip(trip: Trip): Planning {
    this.Trips = this.Trips.map((item) => (item.Id === trip.Id ? trip : item));
    return this;
  }
}
