/**
 * The operator's time zone, in which the console shows times and reads the times typed into it: the
 * zone of the outpass rules (NESTORA_OUTPASS_TIME_ZONE), the house's own, else the machine's.
 */
export function operatorTimeZone(settings: { readonly outpassTimeZone: string | null }): string {
  return settings.outpassTimeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
}
