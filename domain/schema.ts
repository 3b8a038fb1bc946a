// The schema functions of valibot that the app, the local server and the Cloud Functions use, the one
// module that imports the library: every other module imports these from here. The app's builds carry
// this module bundled with only the part of the library that these reach (scripts/schemaBundle.js), so
// that a build does not carry the whole library: to use another function, add it to the list.
export {
  array,
  boolean,
  check,
  custom,
  fallback,
  finite,
  intersect,
  is,
  literal,
  maxLength,
  maxValue,
  minValue,
  nonEmpty,
  null,
  nullable,
  nullish,
  number,
  object,
  optional,
  parseJson,
  picklist,
  pipe,
  rawTransform,
  regex,
  safeInteger,
  safeParse,
  string,
  transform,
  trim,
  union,
  variant,
} from 'valibot';
export type { BaseIssue, GenericSchema, InferInput, InferOutput } from 'valibot';
