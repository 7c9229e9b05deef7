import { asList, asRecord, copyPresent } from './plain';
import { recordList } from './record-list';

/** The input formats of scenario items. */
export enum ActionInputFormat {
  LABEL = 'LABEL',
  ALPHA = 'ALPHA',
  NUMERIC = 'NUMERIC',
  TIME = 'TIME',
  DATE = 'DATE',
  DATETIME = 'DATETIME',
  TOGGLE = 'TOGGLE',
  TOGGLE_BUTTON = 'TOGGLE_BUTTON',
  CURRENT_DATETIME = 'CURRENT_DATETIME',
}

/** The kinds of scenario steps; stored actions are told apart by this field alone. */
export type ActionType =
  | 'ActionCamera'
  | 'ActionDocument'
  | 'ActionInput'
  | 'ActionList'
  | 'ActionListInput'
  | 'ActionMessage'
  | 'ActionScan'
  | 'ActionSerie'
  | 'ActionSignature'
  | 'ActionScanDocument';

/** A step of a scenario. */
export class Action {
  declare Id: string;
  /** The step that follows; none ends the scenario. */
  declare NextActionId?: string;

  constructor(source?: unknown) {
    copyPresent(this, asRecord<Action>(source), ['Id', 'NextActionId']);
  }
}

/** A step of a known kind, built from the server or read back from the store. */
export abstract class TypedAction extends Action {
  declare TypeAction: ActionType;
  declare Title?: string;

  protected constructor(type: ActionType, source: unknown, fields: readonly string[]) {
    super(source);
    const from = asRecord<Record<string, unknown>>(source);
    copyPresent(this as Record<string, unknown>, from, ['Title', ...fields]);
    this.TypeAction = type;
  }
}

/** A step that photographs (camera) or scans (document scanner) a document. */
abstract class DocumentCaptureAction extends TypedAction {
  declare ConfirmId?: string;
  declare DocumentTypeDefault?: string;
  DocumentTypeRequired = false;
  DocumentTypes: string[] = [];

  protected constructor(type: 'ActionCamera' | 'ActionScanDocument', source: unknown) {
    super(type, source, ['ConfirmId', 'DocumentTypeDefault']);
    const from = asRecord<DocumentCaptureAction>(source);
    this.DocumentTypeRequired = !!from.DocumentTypeRequired;
    this.DocumentTypes = asList(from.DocumentTypes);
  }
}

export class ActionCamera extends DocumentCaptureAction {
  constructor(source?: unknown) {
    super('ActionCamera', source);
  }
}

export class ActionScanDocument extends DocumentCaptureAction {
  constructor(source?: unknown) {
    super('ActionScanDocument', source);
  }
}

export class ActionDocument extends TypedAction {
  declare ConfirmId?: string;
  /** The trip document shown. */
  declare DocumentId?: string;

  constructor(source?: unknown) {
    super('ActionDocument', source, ['ConfirmId', 'DocumentId']);
  }
}

export class ActionInput extends TypedAction {
  declare ConfirmId?: string;
  declare Format?: ActionInputFormat;
  declare Header?: string;
  declare Footer?: string;
  declare Regex?: string;
  declare RegexErrorMessage?: string;

  constructor(source?: unknown) {
    super('ActionInput', source, ['ConfirmId', 'Format', 'Header', 'Footer', 'Regex', 'RegexErrorMessage']);
  }
}

/** One choice of a list step. */
export class ActionListItem {
  declare Id?: string;
  declare Value?: string;
  declare NextActionId?: string;
  declare ConfirmId?: string;
  declare StyleId?: string;
  declare ActionStyleId?: string;

  constructor(source?: unknown) {
    copyPresent(this, asRecord<ActionListItem>(source), [
      'Id',
      'Value',
      'NextActionId',
      'ConfirmId',
      'StyleId',
      'ActionStyleId',
    ]);
  }
}

export class ActionList extends TypedAction {
  Items: ActionListItem[] = [];
  declare Header?: string;
  declare Footer?: string;

  constructor(source?: unknown) {
    super('ActionList', source, ['Header', 'Footer']);
    this.Items = asList(asRecord<ActionList>(source).Items).map((item) => new ActionListItem(item));
  }
}

/** One field of a list-of-inputs step. */
export class ActionListInputItem {
  declare Id: string;
  declare Title?: string;
  declare Format?: ActionInputFormat;
  declare Multiline?: boolean;
  declare StyleId?: string;
  declare Regex?: string;
  declare RegexErrorMessage?: string;
  declare Required?: boolean;
  declare Value?: unknown;

  constructor(source?: unknown) {
    copyPresent(this, asRecord<ActionListInputItem>(source), [
      'Id',
      'Title',
      'Format',
      'Multiline',
      'StyleId',
      'Regex',
      'RegexErrorMessage',
      'Required',
      'Value',
    ]);
  }
}

export class ActionListInput extends TypedAction {
  declare ConfirmId?: string;
  Items: ActionListInputItem[] = [];
  declare Header?: string;
  declare Footer?: string;

  constructor(source?: unknown) {
    super('ActionListInput', source, ['ConfirmId', 'Header', 'Footer']);
    this.Items = asList(asRecord<ActionListInput>(source).Items).map((item) => new ActionListInputItem(item));
  }
}

export class ActionMessage extends TypedAction {
  declare StyleId?: string;
  declare Text?: string;

  constructor(source?: unknown) {
    super('ActionMessage', source, ['StyleId', 'Text']);
  }
}

export class ActionScan extends TypedAction {
  declare ConfirmId?: string;

  constructor(source?: unknown) {
    super('ActionScan', source, ['ConfirmId']);
  }
}

export class ActionSerie extends TypedAction {
  /** The steps run one after the other, in this order. */
  ActionsId: string[] = [];

  constructor(source?: unknown) {
    super('ActionSerie', source, []);
    this.ActionsId = asList(asRecord<ActionSerie>(source).ActionsId);
  }
}

export class ActionSignature extends TypedAction {
  declare ConfirmId?: string;
  declare Header?: string;
  declare Footer?: string;

  constructor(source?: unknown) {
    super('ActionSignature', source, ['ConfirmId', 'Header', 'Footer']);
  }
}

/** Any scenario step: a typed record, or the plain object read back from the store. */
export type ScenarioAction =
  | ActionCamera
  | ActionDocument
  | ActionInput
  | ActionList
  | ActionListInput
  | ActionMessage
  | ActionScan
  | ActionSerie
  | ActionSignature
  | ActionScanDocument;

// The server's lists in the order they are appended; two lists feed the list kind.
const ACTION_LISTS: readonly (readonly [string, new (source: unknown) => ScenarioAction])[] = [
  ['ActionCameras', ActionCamera],
  ['ActionDocuments', ActionDocument],
  ['ActionInputs', ActionInput],
  ['ActionList', ActionList],
  ['ActionLists', ActionList],
  ['ActionListsInput', ActionListInput],
  ['ActionMessages', ActionMessage],
  ['ActionScans', ActionScan],
  ['ActionSignatures', ActionSignature],
  ['ActionSeries', ActionSerie],
  ['ActionScansDocument', ActionScanDocument],
];

/** The server's object of step lists flattened into one list of typed steps. */
export function createActions(actions: unknown): ScenarioAction[] {
  const lists = asRecord<Record<string, unknown>>(actions);
  return ACTION_LISTS.flatMap(([name, Kind]) =>
    recordList(lists[name], `Actions.${name}`).map((item) => new Kind(item)),
  );
}
