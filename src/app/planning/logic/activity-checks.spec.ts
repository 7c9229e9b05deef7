/*
 * Runs the checks before a finish on small built records: activityFlags reduces the activity and
 * its trip to three flags, and finishVerdict turns these into the forms and alerts the driver
 * meets. The table compares whole verdicts, including the order of their checks. A separate test
 * covers required properties without a usable definition, which are listed by id but do not fail a
 * flag.
 */
import { Activity } from '../model/activity';
import { Trip } from '../model/trip';
import { activityFlags, finishVerdict, unfillableRequiredProperties } from './activity-checks';

/**
 * A null PropertyActionId leaves the key out, so the property has no definition; undefined would
 * give 'PA', as a default parameter replaces it.
 */
const property = (Required: boolean, Value?: string, PropertyActionId: string | null = 'PA') => ({
  Id: 'P',
  Name: 'p',
  Required,
  Value,
  ...(PropertyActionId ? { PropertyActionId } : {}),
});
/**
 * Only 'PA' can be filled in: 'PA-ODD' has a format no form knows, and an id outside this list,
 * such as 'PA-GONE', finds no definition.
 */
const PROPERTY_ACTIONS = {
  PropertyActionInputs: [
    { Id: 'PA', Format: 'ALPHA' },
    { Id: 'PA-ODD', Format: 'COLOUR' },
  ],
};
/**
 * A null Input stands for a count not yet entered, which fails the consignments flag even when
 * checked is true.
 */
const consignments = (checked: boolean, Input: number | null = 1) => ({
  Required: true,
  ConsignmentsChecked: checked,
  ConsignmentValues: [{ Id: 'C', Input, Output: 1 }],
});

interface Case {
  properties?: ReturnType<typeof property>[];
  propertiesChecked?: boolean;
  consignments?: ReturnType<typeof consignments>;
  articleFilled?: boolean;
}

/**
 * O2 is on the trip but not in the activity's OrdersId, and its required article property stays
 * empty; if it counted, no case could expect a valid verdict.
 */
function fixture({ properties = [], propertiesChecked, consignments: counts, articleFilled = true }: Case) {
  const trip = new Trip({
    PropertyActions: PROPERTY_ACTIONS,
    Orders: [
      {
        Id: 'O1',
        Articles: [{ Id: 'AR', ArticleProperties: [property(true, articleFilled ? 'x' : undefined)] }],
      },
      { Id: 'O2', Articles: [{ Id: 'AR2', ArticleProperties: [property(true)] }] },
    ],
  });
  const activity = new Activity({
    Id: 'A',
    State: 'STARTED',
    OrdersId: ['O1'],
    ActivityProperties: properties,
    ...(counts ? { Consignments: counts } : {}),
  });
  // Set only when the case gives it, so other cases run on what the constructor left; 'properties
  // never confirmed' needs that to be falsy.
  if (propertiesChecked !== undefined) activity.PropertiesChecked = propertiesChecked;
  return finishVerdict(activity, activityFlags(activity, trip));
}

describe('the checks before a finish', () => {
  // An unopened form ends the list. With consignments checked but empty and properties
  // unconfirmed, the alert is pushed first, then the properties form is appended and returned, so
  // the empty article never adds its own alert.
  it.each<[string, Case, ReturnType<typeof finishVerdict>]>([
    ['nothing required', {}, { valid: true, checks: [] }],
    [
      'consignments never opened: their form at once, nothing else',
      { consignments: consignments(false, null), articleFilled: false },
      { valid: false, checks: [{ kind: 'form', form: 'consignments' }] },
    ],
    [
      'properties never confirmed: their form, after the consignment alert',
      { consignments: consignments(true, null), properties: [property(true)], articleFilled: false },
      {
        valid: false,
        checks: [
          { kind: 'alert', message: 'PLANNING.ACTIVITE.CONSIGNES_REQUISE', then: 'consignments' },
          { kind: 'form', form: 'properties' },
        ],
      },
    ],
    [
      'three missing inputs, both forms seen: three alerts in order',
      {
        consignments: consignments(true, null),
        properties: [property(true)],
        propertiesChecked: true,
        articleFilled: false,
      },
      {
        valid: false,
        checks: [
          { kind: 'alert', message: 'PLANNING.ACTIVITE.CONSIGNES_REQUISE', then: 'consignments' },
          { kind: 'alert', message: 'PLANNING.ACTIVITE.INFORMATIONS_REQUISES', then: 'properties' },
          { kind: 'alert', message: 'ERREUR.SAISIR_INFORMATIONS_REQUISES_ARTICLE' },
        ],
      },
    ],
    [
      'filled and confirmed inputs pass',
      { consignments: consignments(true), properties: [property(true, '4')], propertiesChecked: true },
      { valid: true, checks: [] },
    ],
    [
      'an optional empty property needs no confirmation',
      { properties: [property(false)] },
      { valid: true, checks: [] },
    ],
    [
      'only the activity’s own orders count',
      { articleFilled: false },
      { valid: false, checks: [{ kind: 'alert', message: 'ERREUR.SAISIR_INFORMATIONS_REQUISES_ARTICLE' }] },
    ],
    [
      'a required property that no form can fill in does not block',
      { properties: [property(true, undefined, null)], propertiesChecked: true },
      { valid: true, checks: [] },
    ],
    [
      'nor one whose input has an unknown format',
      { properties: [property(true, undefined, 'PA-ODD')], propertiesChecked: true },
      { valid: true, checks: [] },
    ],
  ])('%s', (_, input, verdict) => {
    expect(fixture(input)).toEqual(verdict);
  });

  it('names the required properties that no form can fill in, for the log', () => {
    const trip = new Trip({
      PropertyActions: PROPERTY_ACTIONS,
      Orders: [
        {
          Id: 'O1',
          Articles: [
            { Id: 'AR', ArticleProperties: [{ ...property(true, undefined, 'PA-GONE'), Id: 'AP' }] },
          ],
        },
      ],
    });
    const activity = new Activity({
      Id: 'A',
      OrdersId: ['O1'],
      ActivityProperties: [
        { ...property(true, undefined, null), Id: 'P-NONE' },
        { ...property(true, undefined, 'PA'), Id: 'P-OK' },
        { ...property(true, 'x', null), Id: 'P-FILLED' },
      ],
    });
    // P-OK is empty but fillable and P-FILLED has a value, so neither is listed; AP comes last
    // because article properties follow the activity's own.
    expect(unfillableRequiredProperties(activity, trip)).toEqual(['P-NONE', 'AP']);
    // P-OK alone fails the first flag; AP, the only empty article property, cannot be filled in
    // and so leaves the second true.
    expect(activityFlags(activity, trip)).toMatchObject({
      activityPropertiesOk: false,
      articlePropertiesOk: true,
    });
  });
});
