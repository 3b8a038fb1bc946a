/** A text message as it left for the SMS gateway: the number it went to and what it said. */
export interface SentText {
  readonly recipient: string;
  readonly message: string;
}
