import { Button } from '../model/button';
import { ElementStyle } from '../model/element-style';
import { Trip } from '../model/trip';

/** One custom button of a trip with its style. */
export interface TripButton {
  button: Button;
  style?: ElementStyle;
}

/** The trip page's custom buttons. */
export class TripButtons {
  /** Whether there is a button area, and its buttons in order. */
  readonly customs: { display: boolean; buttons: TripButton[] };

  constructor(trip: Pick<Trip, 'CustomButtons' | 'getStyle'>) {
    const buttons = (Array.isArray(trip.CustomButtons) ? trip.CustomButtons : []).map((button) => ({
      button,
      style: button.StyleId ? trip.getStyle(button.StyleId) : undefined,
    }));
    this.customs = { display: buttons.length > 0, buttons };
  }
}
