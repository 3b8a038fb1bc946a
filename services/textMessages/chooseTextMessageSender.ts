import type { Backend } from '../../backend/Backend';
import { sendTextMessage } from '../../backend/sms/sendTextMessage';
import type { HttpClient } from '../http';
import type { Settings } from '../settings';
import type { TextMessageSender } from './TextMessageSender';

/** The name of the backend function that sends a text with the key only the backend holds. */
const SEND_TEXT_MESSAGE_FUNCTION = 'sendTextMessage';

/** Sends each text from the app, straight to the SMS gateway, with the build's account key. */
function gatewayTextMessages(http: HttpClient, settings: Settings): TextMessageSender {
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

/** Hands each text to the backend function, which sends the same gateway request; nothing is awaited. */
function backendTextMessages(backend: Backend): TextMessageSender {
  return {
    send: (recipient, message) => {
      backend.callFunction(SEND_TEXT_MESSAGE_FUNCTION, { recipient, message }).then(
        () => undefined,
        () => undefined,
      );
    },
  };
}

/** The sender that the build's `smsSending` setting chooses. */
export function chooseTextMessageSender(
  settings: Settings,
  http: HttpClient,
  backend: Backend,
): TextMessageSender {
  return settings.smsSending === 'gateway'
    ? gatewayTextMessages(http, settings)
    : backendTextMessages(backend);
}
