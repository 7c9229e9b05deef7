/**
 * A planning in the server's form, with every kind of record filled in: styles, confirms, triggers,
 * property definitions, scenario steps of each kind, orders with articles and properties, activities
 * with buttons, properties and consignments. Used by the tests and the benchmark.
 */
export function serverPlanning(tripCount = 2, activitiesPerTrip = 3): Record<string, unknown> {
  // The defaults give trips T1 and T2, each with two orders (T1-O1, T1-O2) and three activities
  // (T1-A1 to T1-A3). Ids built from the trip's id differ between trips, but fixed ones such as
  // AD1, D1, S1, C1 and A-CAM come back in every trip, so they identify a record only within its
  // trip. A count of 0 gives an empty list. Each call builds new objects, so a test may change its
  // result without affecting another's.
  return {
    Offset: 41,
    Site: 'LYON',
    Trips: Array.from({ length: tripCount }, (_, trip) => serverTrip(`T${trip + 1}`, activitiesPerTrip)),
  };
}

/** One trip in the server's form. */
export function serverTrip(id: string, activityCount = 3): Record<string, unknown> {
  // These two ids both build the trip's orders and fill `OrdersId` of its activities, which keeps
  // the references matched. The activities of a trip share this one array: changing it in place
  // through one activity changes it for the others.
  const orders = [`${id}-O1`, `${id}-O2`];
  // The records refer to each other by id, so renaming one means renaming its uses. For example,
  // an activity's finish button opens A-LIST, whose "Yes" item leads to A-CAM and from there to
  // A-SIG, while "No" has neither an id nor a next action. The series A-SER names A-IN and A-SCAN,
  // and A-SCAN asks for confirm C1. Some records are uneven: AD2 has no contacts or coordinates,
  // and `HeightEm` is an empty string in S1 but a number in S2.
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
    Addresses: [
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
    ],
    Documents: [{ Id: 'D1', Title: 'CMR', Source: 'LUMEN', HttpLink: 'https://docs.example/D1' }],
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
    Confirms: [
      {
        Id: 'C1',
        Title: 'Sure?',
        Message: 'Line 1\nLine 2',
        NoButtonText: 'No',
        YesButtonText: 'Yes',
        StyleId: 'S2',
      },
    ],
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
    Triggers: { TriggersTime: [{ Id: 'TR1', Type: 'ON_START_TOO_LATE', Time: '00:30', ActionId: 'A-MSG' }] },
  };
}

/** One activity in the server's form. */
export function serverActivity(id: string, ordersId: string[] = []): Record<string, unknown> {
  // The kind becomes the end of the button's id: `ARR` on activity T1-A1 gives T1-A1-ARR. It has
  // to be unique within the activity, and `DisplayObjects` below refers to the start button by its
  // `STA` ending.
  const button = (kind: string, text: string) => ({ Id: `${id}-${kind}`, Text: text, StyleId: 'S1' });
  // The address, styles, trigger, confirm, action and property definitions named here are defined
  // by `serverTrip`, so an activity built on its own holds ids without their records, and an empty
  // `OrdersId` by default. The property values fit their definitions: "4" matches the digits-only
  // pattern of PI1, and "A" is one of the items of PL1. "4" is text, whereas the article's weight
  // in the trip is the number 12. The second consignment value has zero for both input and output,
  // beside a first one with 2 and 1.
  return {
    Id: id,
    Title: `<b>${id}</b>`,
    State: 'CREATED',
    Type: 'DELIVERY',
    StartDatetime: '2024-05-03T08:00:00+02:00',
    AddressId: 'AD2',
    StyleId: 'S2',
    ServerOnlyField: { kept: true },
    ArriveButton: button('ARR', 'Arrive'),
    StartButton: button('STA', 'Start'),
    FinishButton: { ...button('FIN', 'Finish'), ActionId: 'A-LIST', ConfirmId: 'C1' },
    CancelButton: button('CAN', 'Cancel'),
    CustomButtons: [button('CUS', 'Photo')],
    StepButtons: [button('ST1', 'Step 1'), button('ST2', 'Step 2')],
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
