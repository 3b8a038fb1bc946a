import type { GoogleCredential } from '../backend/Backend';
import { memoryIdToken } from '../backend/memory/accounts';
import { MemoryBackend } from '../backend/memory/MemoryBackend';
import { failure, ok, ok0, type Result } from '../backend/result';
import type { GoogleSignInClient } from '../services/google/GoogleSignInClient';
import type { ImagePicker, PickedImage } from '../services/images/ImagePicker';
import type { Services } from '../services/Services';
import { DEFAULT_SETTINGS, type Settings } from '../services/settings';
import type { ToastOptions } from '../services/toast/ToastService';
import { seededRandom } from './seededRandom';

export interface ShownToast {
  message: string;
  options?: ToastOptions;
}

export interface SentText {
  recipient: string;
  message: string;
}

export interface ShownAlert {
  title: string;
  message?: string;
}

/** A Google client whose account choice the test makes in advance. */
export class FakeGoogleSignIn implements GoogleSignInClient {
  configureCalls = 0;
  signOutCalls = 0;
  private next: Result<GoogleCredential> = failure('SIGN_IN_CANCELLED', 'Sign in action cancelled');

  choose(account: { sub: string; email: string; name: string | null }): void {
    this.next = ok({ idToken: memoryIdToken(account), accessToken: 'fake-access' });
  }

  cancel(message = 'Sign in action cancelled'): void {
    this.next = failure('SIGN_IN_CANCELLED', message);
  }

  configure(): void {
    this.configureCalls += 1;
  }

  async signIn(): Promise<Result<GoogleCredential>> {
    return this.next;
  }

  async signOut(): Promise<Result<void>> {
    this.signOutCalls += 1;
    return ok0();
  }
}

/** A gallery whose next outcome the test sets: a picture, leaving without one, or a failure. */
export class FakeImagePicker implements ImagePicker {
  opened = 0;
  private next: Result<PickedImage | null> = ok(null);

  willPick(uri: string): void {
    this.next = ok({ uri });
  }

  willLeave(): void {
    this.next = ok(null);
  }

  willFail(message: string): void {
    this.next = failure('image-picker', message);
  }

  async pickFromGallery(): Promise<Result<PickedImage | null>> {
    this.opened += 1;
    return this.next;
  }
}

export interface FakeServices extends Services {
  readonly backend: MemoryBackend;
  readonly googleSignIn: FakeGoogleSignIn;
  readonly toasts: ShownToast[];
  readonly alerts: ShownAlert[];
  readonly requests: string[];
  readonly imagePicker: FakeImagePicker;
  /** The numbers handed to the phone's dialer. */
  readonly calls: (string | null)[];
  /** The text messages sent, in order. */
  readonly texts: SentText[];
  /** The addresses handed to the link opener, in order. */
  readonly openedLinks: string[];
}

/** Signs the account in, as the sign-in screen would have done before the screen under test opens. */
export async function signIn(
  services: FakeServices,
  account: { sub: string; email: string; name: string | null },
  uid: string,
) {
  services.backend.addAccount(account, uid);
  const signedIn = await services.backend.signInWithGoogle({
    idToken: memoryIdToken(account),
    accessToken: 'fake',
  });
  if (!signedIn.ok) throw new Error(signedIn.error.message);
  return signedIn.value;
}

export const FIXED_NOW = new Date('2026-12-22T10:30:00+05:30');

/** Services for a test: an in-memory backend, a fixed clock, a seeded random source, recorded output. */
export function fakeServices(settings: Partial<Settings> = {}): FakeServices {
  const toasts: ShownToast[] = [];
  const alerts: ShownAlert[] = [];
  const requests: string[] = [];
  const calls: (string | null)[] = [];
  const texts: SentText[] = [];
  const openedLinks: string[] = [];
  return {
    backend: new MemoryBackend({
      random: seededRandom(7).next,
      // A local file's bytes are its address, so that each picked picture uploads distinct content.
      readLocalFile: async (uri) => new TextEncoder().encode(uri),
    }),
    googleSignIn: new FakeGoogleSignIn(),
    http: { get: (url) => requests.push(url) },
    clock: { now: () => new Date(FIXED_NOW) },
    random: seededRandom(42),
    settings: { ...DEFAULT_SETTINGS, ...settings },
    toast: { show: (message, options) => toasts.push({ message, options }) },
    alert: { show: (title, message) => alerts.push(message === undefined ? { title } : { title, message }) },
    toasts,
    alerts,
    requests,
    imagePicker: new FakeImagePicker(),
    phone: { call: (number) => calls.push(number) },
    calls,
    textMessages: { send: (recipient, message) => texts.push({ recipient, message }) },
    texts,
    links: { open: (url) => openedLinks.push(url) },
    openedLinks,
  };
}
