import type { Backend } from '@domain/Backend';
import { SEND_COMPLAINT_TEXT } from '@domain/serverFunctions/functionNames';
import { tenDigits } from '@domain/sms/phoneDigits';
import type { TextMessageSender } from '@/services/textMessages/TextMessageSender';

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

/** The backend words and addresses the text itself, from the complaint it names. */
export function backendSupportTexts(backend: Backend): SupportTexts {
  return {
    textSupport: ({ complaintId }) => {
      backend.callFunction(SEND_COMPLAINT_TEXT, { complaintId }).then(
        () => undefined,
        () => undefined,
      );
    },
  };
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
