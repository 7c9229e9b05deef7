import type { ActionResultValue } from './action-values';
import type { Geography } from './trip-records';

/** One changed property: its id and the driver's value (a list joined with one space). */
export interface PropertyChange {
  Id: string;
  Value: unknown;
}

/** An order of the activity with changed order properties. */
export interface OrderChange {
  Id: string;
  OrderProperties: PropertyChange[];
}

/** An article of those orders with changed article properties. */
export interface ArticleChange {
  Id: string;
  OrderId: string;
  ArticleProperties: PropertyChange[];
}

/** The property changes of an activity report; each list is left out when empty. */
export interface PropertiesChange {
  ActivityProperties?: PropertyChange[];
  Orders?: OrderChange[];
  Articles?: ArticleChange[];
}

/** A consignment line whose driver quantities differ from the server's. */
export interface ConsignmentChange {
  Id: string;
  Input?: number;
  Output?: number;
}

export interface TripStateResult {
  State: string;
  TripsId: string[];
}

/** The body of an activity report; its fields are written in this order. */
export interface ActivityStateResult {
  Id: string;
  State: string;
  TripId: string;
  ActionResultValues?: ActionResultValue[];
  Step?: string;
  /** `DocumentId` null makes the sender hold the report until a signature exists. */
  DriverSignature?: { DocumentId: string | null };
  ConsignmentsChange?: ConsignmentChange[];
  ConsignmentReason?: string;
  PropertiesChange?: PropertiesChange;
  CustomButtonId?: string;
  TriggerId?: string;
}

export interface CustomButtonResult {
  Id: string;
  TripId: string;
  ActionResultValues?: ActionResultValue[];
}

/**
 * A report to the back end. It is JSON that the back end parses field by field: the fields are
 * added in their fixed order and an absent one is left out (never written as null).
 */
export interface Report {
  Datetime: string;
  Version: string;
  Geography?: Geography;
  TripStateResult?: TripStateResult;
  ActivityStateResult?: ActivityStateResult;
  CustomButtonResult?: CustomButtonResult;
  /** Added by the sender when it posts the report; never stored. */
  Offset?: unknown;
}
