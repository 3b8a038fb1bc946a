import type { Backend } from '@domain/Backend';
import { SEND_COMPLAINT_TEXT } from '@domain/serverFunctions/functionNames';
import { tenDigits } from '@domain/sms/phoneDigits';
import type { Connectivity } from '@/services/connectivity/Connectivity';
import { retryWhenOnline } from '@/services/connectivity/retryWhenOnline';
import type { TextMessageSender } from '@/services/textMessages/TextMessageSender';
import { isUnanswered, wasNeverSent } from '@/services/writeOutcome/writeOutcome';

/** A complaint the backend has just accepted, and the text the phone words for it in the gateway mode. */
interface RegisteredComplaint {
  readonly complaintId: string;
  /** The support number the screen read from the administrator settings, if any. */
  readonly recipient: string | undefined;
  readonly message: string;
}

/** Texts the support person of a registered complaint; nothing about the outcome is reported. */
export interface SupportTexts {
  textSupport(complaint: RegisteredComplaint): void;
}

/** How long the phone waits before it asks again for a text that got no answer: 1 s, doubling, up to a minute. */
export const textRetryDelay = (attempt: number): number => Math.min(60_000, 1000 * 2 ** attempt);

/**
 * The backend words and addresses the text itself, from the complaint it names. A call that got no
 * answer is made again, later and later, under the same request id, until one comes: a call whose
 * answer was lost after it texted is answered as it was, and nobody is texted twice. A call refused
 * before it left the device (the app cut off just after the complaint was stored) is made as soon
 * as the app is online again. The complaint is stored: its text is owed, so this is the one call
 * that waits for the connection for as long as the app runs.
 */
export function backendSupportTexts(
  backend: Backend,
  connectivity: Connectivity,
  newRequestId: () => string,
  retryDelay = textRetryDelay,
): SupportTexts {
  const ask = (complaintId: string, requestId: string, attempt: number) => {
    const later = () => setTimeout(() => ask(complaintId, requestId, attempt + 1), retryDelay(attempt));
    const once = () => ask(complaintId, requestId, attempt);
    backend.callFunction(SEND_COMPLAINT_TEXT, { complaintId, requestId }).then((result) => {
      if (result.ok) return;
      if (wasNeverSent(result.error)) retryWhenOnline(connectivity, once);
      else if (isUnanswered(result.error)) later();
    }, later);
  };
  return { textSupport: ({ complaintId }) => ask(complaintId, newRequestId(), 0) };
}

/** The phone texts its own words to the number it read, as its ten digits. */
export function gatewaySupportTexts(sender: TextMessageSender, log: (line: string) => void): SupportTexts {
  return {
    textSupport: ({ complaintId, recipient, message }) => {
      if (!recipient) return;
      const number = tenDigits(recipient);
      if (number.ok) sender.send(number.digits, message);
      else
        log(`Complaint ${complaintId} is not texted: the support number cannot be texted: ${number.reason}`);
    },
  };
}
