import * as v from './schema';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Whether a text, trimmed, has the form of an e-mail address. */
export const isEmailAddress = (text: string) => EMAIL.test(text.trim());
const MAX_NAME = 100;
const MAX_EMAIL = 254;

const NAME_MISSING = 'The name is missing';
const EMAIL_NOT_VALID = 'The e-mail address is not valid';

/**
 * An account as a person types it into the account chooser, the sign-in stand-in's Google chooser:
 * a name and an e-mail address, trimmed. A missing field reads as an empty one.
 */
export const chooserAccountSchema = v.object(
  {
    name: v.pipe(
      v.optional(v.string(NAME_MISSING), ''),
      v.trim(),
      v.nonEmpty(NAME_MISSING),
      v.maxLength(MAX_NAME, `The name is longer than ${MAX_NAME} characters`),
    ),
    email: v.pipe(
      v.optional(v.string(EMAIL_NOT_VALID), ''),
      v.trim(),
      v.regex(EMAIL, EMAIL_NOT_VALID),
      v.maxLength(MAX_EMAIL, EMAIL_NOT_VALID),
    ),
  },
  'Send a name and an e-mail address',
);
export type ChooserAccount = v.InferOutput<typeof chooserAccountSchema>;

/** The chooser's account, or the reason it is not one (the first thing wrong with it). */
export function readChooserAccount(input: unknown): ChooserAccount | { readonly error: string } {
  const read = v.safeParse(chooserAccountSchema, input, { abortEarly: true });
  return read.success ? read.output : { error: read.issues[0].message };
}
