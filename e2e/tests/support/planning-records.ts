import { randomUUID } from 'node:crypto';
import type { ServerPlanning } from '../../backend/state';

// The plannings, reports and outbox elements that tests give the back end or write into the phone's
// store, written out here in the forms the app exchanges and stores, so that a test never builds them
// with the code it checks. Field order is the app's: the store and the back end get the same bytes.

type Fields = Record<string, unknown>;

/** The app version that every report carries. */
export const APP_VERSION = '2.28.2-ef6acd';

/** A planning in the server's form, with the `Offset` the back end sends with it. */
export type ServerPlanningWithOffset = ServerPlanning & { Offset: number };

/** One trip in the server's form, with every kind of record filled in. */
export function serverTrip(id: string, activityCount = 3): Fields {
  const orders = [`${id}-O1`, `${id}-O2`];
  return {
    Id: id,
    StyleId: 'S1',
    State: 'CREATED',
    Title: `Trip ${id}`,
    StartDatetime: '2024-05-03T06:00:00+02:00',
    EndDatetime: '2024-05-03T18:00:00+02:00',
    LockActivitiesOrderState: 'LOCK',
    CustomButtons: [{ Id: `${id}-CB1`, Text: 'Fuel', ActionId: 'A-MSG' }],
    Orders: orders.map((orderId) => ({
      Id: orderId,
      Title: `Order ${orderId}`,
      AddressCustomerId: 'AD1',
      AddressSenderId: 'AD1',
      AddressReceiverId: 'AD2',
      Information: 'Fragile',
      OrderProperties: [
        { Id: `${orderId}-P1`, Name: 'Seal', Value: '', Required: true, ActivityType: 'DELIVERY' },
      ],
      DocumentsId: ['D1'],
      Articles: [
        {
          Id: `${orderId}-AR1`,
          Title: 'Pallet',
          Information: '',
          ArticleProperties: [{ Id: `${orderId}-AP1`, Name: 'Weight', Value: 12, PropertyActionId: 'PI1' }],
        },
      ],
    })),
    Activities: Array.from({ length: activityCount }, (_, index) =>
      serverActivity(`${id}-A${index + 1}`, orders),
    ),
    Addresses: ADDRESSES,
    Documents: DOCUMENTS,
    Styles: [
      {
        Id: 'S1',
        Backcolor: '#112233',
        Forecolor: '#FFFFFF',
        FontSizeEm: 1.2,
        HeightEm: '',
        FontStyle: 'BOLD',
        Align: 'CENTER',
      },
      {
        Id: 'S2',
        Backcolor: '#445566',
        Forecolor: '#000000',
        FontStyle: 'ITALIC',
        Align: 'LEFT',
        HeightEm: 3,
      },
    ],
    Confirms: CONFIRMS,
    PropertyActions: {
      PropertyActionInputs: [
        { Id: 'PI1', Format: 'NUMERIC', Regex: '^[0-9]+$', RegexErrorMessage: 'Digits only' },
      ],
      PropertyActionLists: [
        { Id: 'PL1', FreeUserInput: false, Multiple: true, Items: [{ Value: 'A' }, { Value: 'B' }] },
      ],
    },
    Actions: {
      ActionCameras: [
        {
          Id: 'A-CAM',
          NextActionId: 'A-SIG',
          Title: 'Photo',
          DocumentTypes: ['CMR', 'POD'],
          DocumentTypeRequired: 1,
        },
      ],
      ActionInputs: [
        { Id: 'A-IN', Title: 'Seal', Format: 'ALPHA', Header: '<b>h</b>', Footer: 'f', Regex: '.+' },
      ],
      ActionLists: [
        {
          Id: 'A-LIST',
          Title: 'Choose',
          Items: [{ Id: 'I1', Value: 'Yes', NextActionId: 'A-CAM' }, { Value: 'No' }],
        },
      ],
      ActionListsInput: [
        {
          Id: 'A-LI',
          Title: 'Fields',
          Items: [{ Id: 'F1', Title: 'Km', Format: 'NUMERIC', Required: true }],
        },
      ],
      ActionMessages: [{ Id: 'A-MSG', Title: 'Hello', StyleId: 'S2', Text: '<p>Hi</p>' }],
      ActionScans: [{ Id: 'A-SCAN', Title: 'Scan', ConfirmId: 'C1' }],
      ActionSignatures: [{ Id: 'A-SIG', Title: 'Sign', Header: 'h' }],
      ActionSeries: [{ Id: 'A-SER', Title: 'Series', ActionsId: ['A-IN', 'A-SCAN'] }],
      ActionScansDocument: [{ Id: 'A-SD', Title: 'Scan doc' }],
    },
    Triggers: TRIGGERS,
  };
}

/** A server planning of numbered trips ("T1", "T2", ...). */
export function serverPlanning(
  offset: number,
  tripCount = 2,
  activitiesPerTrip = 3,
): ServerPlanningWithOffset {
  return {
    Offset: offset,
    Site: 'LYON',
    Trips: Array.from({ length: tripCount }, (_, trip) => serverTrip(`T${trip + 1}`, activitiesPerTrip)),
  };
}

/** The stored form of {@link serverPlanning}: the planning as the app keeps it under "planning". */
export function storedPlanning(offset: number, tripCount = 2, activitiesPerTrip = 3): Fields {
  return {
    Trips: Array.from({ length: tripCount }, (_, trip) => storedTrip(`T${trip + 1}`, activitiesPerTrip)),
    Offset: offset,
    Site: 'LYON',
  };
}

/**
 * The stored form of {@link serverTrip}: lists normalised, styles as display properties, the scenario
 * actions in one typed list, properties with the driver's values, consignments with their checks.
 */
export function storedTrip(id: string, activityCount = 3): Fields {
  const orders = [`${id}-O1`, `${id}-O2`];
  return {
    CustomButtons: [{ Id: `${id}-CB1`, Text: 'Fuel', ActionId: 'A-MSG' }],
    Orders: orders.map((orderId) => ({
      OrderProperties: [
        {
          Required: true,
          Id: `${orderId}-P1`,
          Name: 'Seal',
          Value: '',
          ValueChanged: '',
          ActivityType: 'DELIVERY',
        },
      ],
      DocumentsId: ['D1'],
      Articles: [
        {
          ArticleProperties: [
            {
              Required: false,
              Id: `${orderId}-AP1`,
              Name: 'Weight',
              Value: 12,
              ValueChanged: 12,
              PropertyActionId: 'PI1',
            },
          ],
          Id: `${orderId}-AR1`,
          Title: 'Pallet',
        },
      ],
      Id: orderId,
      Title: `Order ${orderId}`,
      AddressCustomerId: 'AD1',
      AddressSenderId: 'AD1',
      AddressReceiverId: 'AD2',
      Information: 'Fragile',
    })),
    Activities: Array.from({ length: activityCount }, (_, index) =>
      storedActivity(`${id}-A${index + 1}`, orders),
    ),
    Addresses: [
      {
        Id: 'AD1',
        Name: 'Depot',
        StreetAddress: '1 rue du Port',
        PostalCode: '69007',
        City: 'Lyon',
        Country: 'FR',
        Geography: { Latitude: 45.75, Longitude: 4.85 },
        Contacts: [{ Name: 'Desk', PhoneNumber: '0400000000' }],
      },
      { Id: 'AD2', Name: 'Client', City: 'Vienne', NavigationDisabled: true },
    ],
    Documents: DOCUMENTS,
    Styles: [
      {
        cssProperties: {
          'background-color': '#112233',
          color: '#FFFFFF',
          'font-size': 1.2,
          'font-weight': 'bold',
          'text-align': 'center',
        },
        Id: 'S1',
      },
      {
        cssProperties: {
          'background-color': '#445566',
          color: '#000000',
          height: 3,
          'font-style': 'italic',
          'text-align': 'left',
        },
        Id: 'S2',
      },
    ],
    Confirms: CONFIRMS,
    PropertyActions: {
      PropertyActionInputs: [
        {
          Type: 'PropertyActionInput',
          Id: 'PI1',
          Format: 'NUMERIC',
          Regex: '^[0-9]+$',
          RegexErrorMessage: 'Digits only',
        },
      ],
      PropertyActionLists: [
        {
          Type: 'PropertyActionList',
          Items: [{ Value: 'A' }, { Value: 'B' }],
          Id: 'PL1',
          FreeUserInput: false,
          Multiple: true,
        },
      ],
    },
    Actions: [
      {
        Id: 'A-CAM',
        NextActionId: 'A-SIG',
        Title: 'Photo',
        TypeAction: 'ActionCamera',
        DocumentTypeRequired: true,
        DocumentTypes: ['CMR', 'POD'],
      },
      {
        Id: 'A-IN',
        Title: 'Seal',
        Format: 'ALPHA',
        Header: '<b>h</b>',
        Footer: 'f',
        Regex: '.+',
        TypeAction: 'ActionInput',
      },
      {
        Id: 'A-LIST',
        Title: 'Choose',
        TypeAction: 'ActionList',
        Items: [{ Id: 'I1', Value: 'Yes', NextActionId: 'A-CAM' }, { Value: 'No' }],
      },
      {
        Id: 'A-LI',
        Title: 'Fields',
        TypeAction: 'ActionListInput',
        Items: [{ Id: 'F1', Title: 'Km', Format: 'NUMERIC', Required: true }],
      },
      { Id: 'A-MSG', Title: 'Hello', StyleId: 'S2', Text: '<p>Hi</p>', TypeAction: 'ActionMessage' },
      { Id: 'A-SCAN', Title: 'Scan', ConfirmId: 'C1', TypeAction: 'ActionScan' },
      { Id: 'A-SIG', Title: 'Sign', Header: 'h', TypeAction: 'ActionSignature' },
      { Id: 'A-SER', Title: 'Series', TypeAction: 'ActionSerie', ActionsId: ['A-IN', 'A-SCAN'] },
      {
        Id: 'A-SD',
        Title: 'Scan doc',
        TypeAction: 'ActionScanDocument',
        DocumentTypeRequired: false,
        DocumentTypes: [],
      },
    ],
    Triggers: TRIGGERS,
    Id: id,
    StyleId: 'S1',
    State: 'CREATED',
    Title: `Trip ${id}`,
    StartDatetime: '2024-05-03T06:00:00+02:00',
    EndDatetime: '2024-05-03T18:00:00+02:00',
    LockActivitiesOrderState: 'LOCK',
  };
}

const ADDRESSES = [
  {
    Id: 'AD1',
    Name: 'Depot',
    StreetAddress: '1 rue du Port',
    PostalCode: '69007',
    City: 'Lyon',
    Country: 'FR',
    Contacts: [{ Name: 'Desk', PhoneNumber: '0400000000' }],
    Geography: { Latitude: 45.75, Longitude: 4.85 },
  },
  { Id: 'AD2', Name: 'Client', City: 'Vienne', NavigationDisabled: true },
];
const DOCUMENTS = [{ Id: 'D1', Title: 'CMR', Source: 'LUMEN', HttpLink: 'https://docs.example/D1' }];
const CONFIRMS = [
  {
    Id: 'C1',
    Title: 'Sure?',
    Message: 'Line 1\nLine 2',
    NoButtonText: 'No',
    YesButtonText: 'Yes',
    StyleId: 'S2',
  },
];
const TRIGGERS = {
  TriggersTime: [{ Id: 'TR1', Type: 'ON_START_TOO_LATE', Time: '00:30', ActionId: 'A-MSG' }],
};

const button = (activityId: string, kind: string, text: string): Fields => ({
  Id: `${activityId}-${kind}`,
  Text: text,
  StyleId: 'S1',
});

/** The fields of an activity that the server sends and the app stores as they are, in their order. */
function activityFields(id: string): Fields {
  return {
    Id: id,
    Title: `<b>${id}</b>`,
    State: 'CREATED',
    Type: 'DELIVERY',
    StartDatetime: '2024-05-03T08:00:00+02:00',
    AddressId: 'AD2',
    StyleId: 'S2',
    ServerOnlyField: { kept: true },
    ArriveButton: button(id, 'ARR', 'Arrive'),
    StartButton: button(id, 'STA', 'Start'),
    FinishButton: { ...button(id, 'FIN', 'Finish'), ActionId: 'A-LIST', ConfirmId: 'C1' },
    CancelButton: button(id, 'CAN', 'Cancel'),
  };
}

/** One activity in the server's form. */
export function serverActivity(id: string, ordersId: string[] = []): Fields {
  return {
    ...activityFields(id),
    CustomButtons: [button(id, 'CUS', 'Photo')],
    StepButtons: [button(id, 'ST1', 'Step 1'), button(id, 'ST2', 'Step 2')],
    TriggersId: ['TR1'],
    DisplayObjects: [{ Element: 'ORDERS', Visible: false, ButtonsId: [`${id}-STA`] }],
    OrdersId: ordersId,
    ActivityProperties: [
      { Id: `${id}-P1`, Name: 'Temperature', Value: '4', Required: true, PropertyActionId: 'PI1' },
      { Id: `${id}-P2`, Name: 'Checks', Value: 'A', PropertyActionId: 'PL1' },
    ],
    Consignments: {
      InputTitle: 'In',
      OutputTitle: 'Out',
      Required: true,
      ConsignmentValues: [
        { Id: `${id}-CV1`, Name: 'Pallets', Input: 2, Output: 1 },
        { Id: `${id}-CV2`, Name: 'Crates', Input: 0, Output: 0 },
      ],
      Reason: { Id: 'R1', Items: [{ Value: 'Broken' }, { Value: 'Missing' }] },
    },
  };
}

/** The stored form of {@link serverActivity}: a required property and consignments left to check. */
export function storedActivity(id: string, ordersId: string[] = []): Fields {
  return {
    CustomButtons: [button(id, 'CUS', 'Photo')],
    StepButtons: [button(id, 'ST1', 'Step 1'), button(id, 'ST2', 'Step 2')],
    TriggersId: ['TR1'],
    DisplayObjects: [{ Element: 'ORDERS', Visible: false, ButtonsId: [`${id}-STA`] }],
    OrdersId: ordersId,
    ActivityProperties: [
      {
        Required: true,
        Id: `${id}-P1`,
        Name: 'Temperature',
        Value: '4',
        ValueChanged: '4',
        PropertyActionId: 'PI1',
      },
      {
        Required: false,
        Id: `${id}-P2`,
        Name: 'Checks',
        Value: 'A',
        ValueChanged: 'A',
        PropertyActionId: 'PL1',
      },
    ],
    PropertiesChecked: false,
    ...activityFields(id),
    Consignments: {
      Required: true,
      ConsignmentValues: [
        { Id: `${id}-CV1`, Name: 'Pallets', Input: 2, Output: 1, InputChanged: 2, OutputChanged: 1 },
        { Id: `${id}-CV2`, Name: 'Crates', Input: 0, Output: 0, InputChanged: 0, OutputChanged: 0 },
      ],
      ConsignmentsChecked: false,
      Reason: { Type: 'PropertyActionList', Items: [{ Value: 'Broken' }, { Value: 'Missing' }], Id: 'R1' },
      InputTitle: 'In',
      OutputTitle: 'Out',
    },
  };
}

/** A new temporary document id: a version-4 UUID whose first group is "12345666". */
export function temporaryDocumentId(): string {
  return `12345666-${randomUUID().slice(9)}`;
}

/** A local date-time with milliseconds and the UTC offset, as reports are dated. */
export function localIsoTime(date: Date = new Date()): string {
  const pad = (value: number, width = 2) => String(Math.abs(Math.trunc(value))).padStart(width, '0');
  const offset = -date.getTimezoneOffset();
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}` +
    `${offset >= 0 ? '+' : '-'}${pad(offset / 60)}:${pad(offset % 60)}`
  );
}

/** A scenario value of a report. */
export interface ActionResultValue {
  ActionId: string;
  Value: unknown;
}

/** What a report is dated with and where the phone was (no position: no `Geography`). */
export interface ReportHeader {
  datetime?: string;
  position?: { Latitude: number; Longitude: number };
}

/** A report: its header, then its one result record. */
export function report(header: ReportHeader, result: Fields): Fields {
  return {
    Datetime: header.datetime ?? localIsoTime(),
    Version: APP_VERSION,
    ...(header.position ? { Geography: header.position } : {}),
    ...result,
  };
}

/** The result of a trip-state report. */
export const tripStateResult = (state: string, tripsId: string[]): Fields => ({
  TripStateResult: { State: state, TripsId: tripsId },
});

/**
 * The result of the report of an activity that the driver has finished through its finish button
 * (the step is that button's text), with the driver's signature id and the scenario's values.
 */
export function finishedActivityResult(
  tripId: string,
  activityId: string,
  signatureId: string | null,
  actionResultValues: ActionResultValue[],
): Fields {
  return {
    ActivityStateResult: {
      Id: activityId,
      State: 'FINISHED',
      TripId: tripId,
      Step: 'Finish',
      DriverSignature: { DocumentId: signatureId },
      ActionResultValues: actionResultValues,
    },
  };
}

/** The result of a trip custom button's scenario. */
export const customButtonResult = (
  tripId: string,
  buttonId: string,
  actionResultValues: ActionResultValue[],
): Fields => ({
  CustomButtonResult: { Id: buttonId, TripId: tripId, ActionResultValues: actionResultValues },
});

/** The outbox element that carries a report. */
export const reportElement = (content: Fields): Fields => ({ type: 'REPORT', content });
