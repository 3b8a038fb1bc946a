import type { Backend } from '@domain/Backend';
import { outpassNotification, outpassRecord, tenantCopy } from '@domain/outpass/outpassRecord';
import { codeMatches, drawParentCode, fatherNumber, parentCodeMessage } from '@domain/outpass/parentCode';
import { adminDataPath, outpassPath } from '@domain/paths';
import { SEND_NOTIFICATION } from '@domain/serverFunctions/functionNames';
import { textField } from '@domain/values';
import type { RandomSource } from '@/services/random';
import type { TextMessageSender } from '@/services/textMessages/TextMessageSender';
import { CONNECTIVITY_PROBLEM, type OutpassRequests } from './OutpassRequests';

/**
 * The phone draws the father's code, texts it through the gateway itself, checks what is typed and
 * writes the pass, then asks sendNotification to tell the administrator: the gateway mode, whose
 * rules (firestore.gateway.rules) let residents write their own pass.
 */
export function gatewayOutpassRequests(
  backend: Backend,
  random: RandomSource,
  sender: TextMessageSender,
): OutpassRequests {
  // The code last texted to the father, which the resident types back; null before the first.
  let OTPSystem: number | null = null;

  const notifyAdministrator = async (type: Parameters<typeof outpassNotification>[0]) => {
    const read = await backend.getDocument(adminDataPath);
    if (!read.ok || !read.value.exists) return;
    const token = textField(read.value.data, 'token');
    if (token === null) return;
    await backend.callFunction(SEND_NOTIFICATION, { ...outpassNotification(type, token) });
  };

  return {
    requestCode: async ({ outpassFromTime, outpassToTime }, tenant) => {
      const father = fatherNumber(tenant?.fatherContact ?? null);
      if (!father.ok) return { sent: false, message: father.message };
      OTPSystem = drawParentCode(random);
      sender.send(
        father.digits,
        parentCodeMessage(tenant?.firstName ?? '', outpassFromTime, outpassToTime, OTPSystem),
      );
      return { sent: true };
    },
    create: async (pass, typedCode, tenant) => {
      if (pass.outpassType === 'home' && !codeMatches(typedCode ?? '', OTPSystem))
        return { kind: 'wrong code' };
      const uid = backend.currentUser()?.uid;
      if (!uid) return { kind: 'refused', message: CONNECTIVITY_PROBLEM };
      const record = outpassRecord(pass, tenant ?? tenantCopy(null), uid);
      const written = await backend.setDocument(outpassPath(uid), { ...record });
      if (!written.ok) return { kind: 'refused', message: CONNECTIVITY_PROBLEM };
      notifyAdministrator(pass.outpassType).then(
        () => undefined,
        () => undefined,
      );
      return { kind: 'created', pass };
    },
  };
}
