/** Sends text messages to phones; nothing about the outcome is reported. */
export interface TextMessageSender {
  send(recipient: string, message: string): void;
}
