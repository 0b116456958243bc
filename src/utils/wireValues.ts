/**
 * Reading the loose values of the wire: the server sends yes/no flags as "1"/"0", 1/0, true/false
 * or "true", and leaves fields out, null or empty. Every reader of such a value goes through here.
 */

/** Present: not absent (undefined, null) and not the empty text. A blank text is present. */
export const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** A yes/no flag that is on: true, 1, "1" or "true". Everything else ("0", 0, empty, absent, blank) is off. */
export const isFlagSet = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'
