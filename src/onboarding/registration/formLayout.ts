import type { FormField } from '@domain/records';

/** One line of the form: a field across the width, or two side by side. */
export type FormRow = FormField | readonly [left: FormField, right: FormField];

/** A group of text fields under a separator line and, unless it continues the one above, a heading. */
export interface TextSection {
  readonly heading?: string;
  readonly rows: readonly FormRow[];
}

/** The text fields between the profile photo and the documents, in the form's order. */
export const TEXT_SECTIONS: readonly TextSection[] = [
  { heading: 'Details', rows: [['firstName', 'lastName'], 'contact', 'email', 'address', ['city', 'state']] },
  { heading: 'Education', rows: ['school', 'college', ['course', 'year']] },
  { heading: 'Health', rows: ['blood', 'medical'] },
  { heading: "Parent's Details", rows: ['father', 'fatherOccupation', 'fatherContact'] },
  { rows: ['mother', 'motherOccupation', 'motherContact'] },
  { heading: 'Local Guardian', rows: ['guardian', 'guardianContact', 'guardianAddress'] },
];
