/** Whether a value counts as empty: missing, null, false, the number 0, the empty text, or the texts "0" and "undefined". */
export function isEmptyValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    value === '0' ||
    value === 'undefined'
  );
}
