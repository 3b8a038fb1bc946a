import type { Backend } from '@domain/Backend';
import type { Connectivity } from '@/services/connectivity/Connectivity';
import { outpassNotification, outpassRecord, tenantCopy } from '@domain/outpass/outpassRecord';
import { codeMatches, drawParentCode, fatherNumber, parentCodeMessage } from '@domain/outpass/parentCode';
import { adminDataPath, outpassPath } from '@domain/paths';
import { SEND_NOTIFICATION } from '@domain/serverFunctions/functionNames';
import { textField } from '@domain/values';
import type { RandomSource } from '@/services/random';
import type { TextMessageSender } from '@/services/textMessages/TextMessageSender';
import { retriedOnce } from '@/services/writeOutcome/acknowledged';
import { UNKNOWN_OUTCOME_TEXT } from '@/services/writeOutcome/residentWords';
import { CONNECTIVITY_PROBLEM, type OutpassRequests } from './OutpassRequests';

/**
 * The phone draws the father's code, texts it through the gateway itself, checks what is typed and
 * writes the pass, then asks sendNotification to tell the administrator: the gateway mode, whose
 * rules (firestore.gateway.rules) let residents write their own pass.
 */
export function gatewayOutpassRequests(
  backend: Backend,
  connectivity: Connectivity,
  random: RandomSource,
  sender: TextMessageSender,
): OutpassRequests {
  // The code last texted to the father, which the resident types back; null before the first.
  let OTPSystem: number | null = null;

  /** Notifies the administrator of the pass once: under the pass's request id, also when asked again. */
  const notifyAdministrator = async (type: Parameters<typeof outpassNotification>[0], requestId: string) => {
    const read = await backend.getDocument(adminDataPath);
    if (!read.ok || !read.value.exists) return;
    const token = textField(read.value.data, 'token');
    if (token === null) return;
    await retriedOnce(
      () => backend.callFunction(SEND_NOTIFICATION, { ...outpassNotification(type, token), requestId }),
      connectivity,
    );
  };

  return {
    requestCode: async ({ outpassFromTime, outpassToTime }, tenant) => {
      const father = fatherNumber(tenant?.fatherContact ?? null);
      if (!father.ok) return { kind: 'refused', message: father.message };
      OTPSystem = drawParentCode(random);
      sender.send(
        father.digits,
        parentCodeMessage(tenant?.firstName ?? '', outpassFromTime, outpassToTime, OTPSystem),
      );
      return { kind: 'sent' };
    },
    create: async (pass, typedCode, tenant, requestId) => {
      if (pass.outpassType === 'home' && !codeMatches(typedCode ?? '', OTPSystem))
        return { kind: 'wrong code' };
      const uid = backend.currentUser()?.uid;
      if (!uid) return { kind: 'refused', message: CONNECTIVITY_PROBLEM };
      const record = outpassRecord(pass, tenant ?? tenantCopy(null), uid);
      // Written whole at its one place: written again when no answer came.
      const written = await retriedOnce(
        () => backend.setDocument(outpassPath(uid), { ...record }),
        connectivity,
      );
      if (written.kind === 'unknown') return { kind: 'unknown', message: UNKNOWN_OUTCOME_TEXT };
      if (written.kind === 'failed') return { kind: 'refused', message: CONNECTIVITY_PROBLEM };
      notifyAdministrator(pass.outpassType, requestId).then(
        () => undefined,
        () => undefined,
      );
      return { kind: 'created', pass };
    },
  };
}
