/**
 * The operator's time zone, in which the console shows times and reads the times typed into it: the
 * residents' zone of the settings (NESTORA_TIME_ZONE), else the machine's own.
 */
export function operatorTimeZone(settings: { readonly timeZone: string | null }): string {
  return settings.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
}
