import { sendTextMessage } from '@domain/sms/sendTextMessage';
import type { HttpClient } from '@/services/http';
import type { Settings } from '@/services/settings';
import type { TextMessageSender } from './TextMessageSender';

/** Sends each text from the app, straight to the SMS gateway, with the build's account key. */
export function gatewayTextMessages(http: HttpClient, settings: Settings): TextMessageSender {
  return {
    send: (recipient, message) =>
      sendTextMessage(
        http,
        {
          baseUrl: settings.smsGatewayBaseUrl,
          sender: settings.smsSender,
          accountKey: settings.smsAccountKey.reveal(),
        },
        recipient,
        message,
      ),
  };
}
