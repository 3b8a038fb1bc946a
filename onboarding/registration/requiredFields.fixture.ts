/** The text fields a submission requires, in form order: every field but the optional four and the names and e-mail that the account prefills. */
export const REQUIRED_UNFILLED_TEXT_FIELDS = [
  'contact',
  'address',
  'city',
  'state',
  'school',
  'college',
  'course',
  'year',
  'blood',
  'father',
  'fatherOccupation',
  'fatherContact',
  'mother',
  'motherContact',
  'motherOccupation',
] as const;
