import type { OrderProperty } from '../model/property';

// The server writes "no activity type" as null or leaves it out: both mean the same.
const typeOf = (value: string | null | undefined): string | undefined => value ?? undefined;

/**
 * The order properties shown for an activity: all of them without a list of types, else those whose
 * `ActivityType` is in the list (an absent type in the list keeps the properties bound to none).
 */
export function propertyByActivityType(
  properties: readonly OrderProperty[],
  types?: readonly (string | null | undefined)[],
): OrderProperty[] {
  if (!types) return [...properties];
  const wanted = types.map(typeOf);
  return properties.filter((property) =>
    wanted.includes(typeOf(property.ActivityType as string | null | undefined)),
  );
}
