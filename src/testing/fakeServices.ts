import type { AuthUser, GoogleCredential } from '@domain/Backend';
import { tenantPath } from '@domain/paths';
import { failure, ok, okVoid, type Result } from '@domain/result';
import { VIKRAM, type TestAccount } from '@domain/testing/accounts';
import type { SentText } from '@domain/testing/sentText';
import { memoryIdToken, type GoogleAccount } from '@domain/unsignedIdToken';
import type { DocumentData } from '@domain/values';
import { MemoryBackend } from '@/adapters/memory/MemoryBackend';
import type { Clock } from '@/services/clock';
import type { ConnectionState } from '@/services/connectivity/Connectivity';
import { observedCell, type ObservedCell } from '@/services/connectivity/observedCell';
import type { GoogleSignInClient } from '@/services/google/GoogleSignInClient';
import type { ImagePicker, PickedImage } from '@/services/images/ImagePicker';
import type { Services } from '@/services/Services';
import { DEFAULT_SETTINGS, type Settings } from '@/services/settings';
import { smsSendingServices } from '@/services/smsSendingServices';
import type { ToastOptions } from '@/services/toast/ToastService';
import { seededRandom } from './seededRandom';

export interface ShownToast {
  message: string;
  options?: ToastOptions;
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

  choose(account: GoogleAccount): void {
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
    return okVoid();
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
  /** Online unless the test sets another state. */
  readonly connectivity: ObservedCell<ConnectionState>;
  readonly googleSignIn: FakeGoogleSignIn;
  readonly toasts: ShownToast[];
  readonly alerts: ShownAlert[];
  readonly requests: string[];
  readonly imagePicker: FakeImagePicker;
  /** The numbers handed to the phone's dialer. */
  readonly calls: (string | null)[];
  /** The text messages the phone sent through the gateway itself (the gateway mode), in order. */
  readonly texts: SentText[];
  /** The lines the phone logged, in order. */
  readonly logged: string[];
  /** The addresses handed to the link opener, in order. */
  readonly openedLinks: string[];
}

/**
 * Signs the account in, as the sign-in screen would have done before the screen under test opens: a
 * test account under its own uid, any other under the uid given.
 */
export async function signIn(services: FakeServices, account: TestAccount): Promise<AuthUser>;
export async function signIn(services: FakeServices, account: GoogleAccount, uid: string): Promise<AuthUser>;
export async function signIn(
  services: FakeServices,
  account: GoogleAccount & { uid?: string },
  uid = account.uid,
): Promise<AuthUser> {
  if (uid === undefined) throw new Error('signIn needs a uid for an account that has none');
  services.backend.addAccount(account, uid);
  const signedIn = await services.backend.signInWithGoogle({
    idToken: memoryIdToken(account),
    accessToken: 'fake',
  });
  if (!signedIn.ok) throw new Error(signedIn.error.message);
  return signedIn.value;
}

export const FIXED_NOW = new Date('2026-12-22T10:30:00+05:30');

const fixedAt = (moment: Date): Clock => ({ now: () => new Date(moment) });

/** How a test's in-memory backend differs from the one a build of the settings would meet. */
export interface FakeBackendOptions {
  /** The clock of the backend's functions and limits: the phone's unless given. */
  readonly clock?: Clock;
  /**
   * 'open' for a test of what a screen does with a write that the access rules refuse; by default
   * the rules that a build of the settings' text sending is deployed with.
   */
  readonly accessRules?: 'open';
}

/**
 * Services for a test: an in-memory backend under the access rules, a clock (fixed at FIXED_NOW
 * unless another is given; the backend's functions keep the same time unless given their own), a
 * seeded random source, recorded output.
 */
export function fakeServices(
  settings: Partial<Settings> = {},
  clock: Clock = fixedAt(FIXED_NOW),
  { clock: backendClock = clock, accessRules }: FakeBackendOptions = {},
): FakeServices {
  const toasts: ShownToast[] = [];
  const alerts: ShownAlert[] = [];
  const requests: string[] = [];
  const calls: (string | null)[] = [];
  const texts: SentText[] = [];
  const logged: string[] = [];
  const openedLinks: string[] = [];
  const fullSettings = { ...DEFAULT_SETTINGS, ...settings };
  const backend = new MemoryBackend({
    random: seededRandom(7).next,
    // A local file's bytes are its address, so that each picked picture uploads distinct content.
    readLocalFile: async (uri) => new TextEncoder().encode(uri),
    now: () => backendClock.now(),
    meterVendorWebAddress: fullSettings.meterVendorWebAddress,
    // The rules of the backend that a build of this text sending is deployed with.
    accessRules: accessRules ?? fullSettings.smsSending,
  });
  const random = seededRandom(42);
  const connectivity = observedCell<ConnectionState>('online');
  return {
    backend,
    connectivity,
    googleSignIn: new FakeGoogleSignIn(),
    http: { get: (url) => requests.push(url) },
    clock,
    random,
    settings: fullSettings,
    toast: { show: (message, options) => toasts.push({ message, options }) },
    alert: { show: (title, message) => alerts.push(message === undefined ? { title } : { title, message }) },
    toasts,
    alerts,
    requests,
    imagePicker: new FakeImagePicker(),
    phone: { call: (number) => calls.push(number) },
    calls,
    ...smsSendingServices(
      fullSettings,
      backend,
      connectivity,
      random,
      { send: (recipient, message) => texts.push({ recipient, message }) },
      (line) => logged.push(line),
      // A support text that got no answer is asked for again at once.
      () => 0,
    ),
    texts,
    logged,
    links: { open: (url) => openedLinks.push(url) },
    openedLinks,
  };
}

/** The record of a verified resident placed in a room. */
export const PLACED_RECORD: DocumentData = {
  firstName: 'Vikram',
  lastName: 'Iyer',
  isVerified: true,
  dp: null,
  roomID: 'R1',
  propertyID: 'KNG003',
};

/** Services with Vikram signed in and his record as given (none when null). */
export async function residentServices(
  record: DocumentData | null = PLACED_RECORD,
  settings: Partial<Settings> = {},
): Promise<FakeServices> {
  const services = fakeServices(settings);
  await signIn(services, VIKRAM);
  if (record) services.backend.seed(tenantPath(VIKRAM.uid), record);
  return services;
}
