/**
 * What a text field bounded to `max` says under it. A long text (a note, an address) is counted as
 * it is typed, "120/1000"; a short one says nothing until it is full, then that it is. Lengths are
 * counted as the field's own bound counts them (`maxLength`: UTF-16 units), which never exceeds the
 * characters that the backend's rules count.
 */
export function lengthHint(text: string, max: number, counted: boolean): string | null {
  if (counted) return `${text.length}/${max}`;
  return text.length >= max ? `At most ${max} characters` : null;
}
