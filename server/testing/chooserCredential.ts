import type { GoogleCredential } from '../../domain/Backend';
import { ROUTES } from '../../domain/localProtocol';

/** Asks the server's account chooser for the credential of an account, as the app's chooser does. */
export async function chooserCredential(url: string, name: string, email: string): Promise<GoogleCredential> {
  const response = await fetch(`${url}${ROUTES.chooser}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name, email }),
  });
  if (!response.ok) throw new Error(`The chooser refused ${email}: ${response.status}`);
  return (await response.json()) as GoogleCredential;
}
