/**
 * Base for events and states: two values are equal when they are instances of the same class
 * and their own fields are equal. Arrays compare element by element; any other object (the data
 * records among them) compares by identity.
 */
export abstract class Value {
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]))
    );
  }
  if (!(a instanceof Value) || !(b instanceof Value)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const fieldsA = a as unknown as Record<string, unknown>;
  const fieldsB = b as unknown as Record<string, unknown>;
  const keys = Object.keys(fieldsA);
  if (keys.length !== Object.keys(fieldsB).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(fieldsB, key) && valueEquals(fieldsA[key], fieldsB[key]),
  );
}
