const keys = new WeakMap<object, string>();
let next = 0;

/**
 * A list key for a record object: the same object always gets the same key, and two records never share
 * one, also when the server sent the same note twice.
 */
export function objectKey(record: object): string {
  let key = keys.get(record);
  if (key === undefined) {
    next += 1;
    key = `record-${next}`;
    keys.set(record, key);
  }
  return key;
}
