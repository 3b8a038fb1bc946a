import type { Backend } from '@domain/Backend';
import type { AlertService } from './alert/AlertService';
import type { Clock } from './clock';
import type { Connectivity } from './connectivity/Connectivity';
import type { GoogleSignInClient } from './google/GoogleSignInClient';
import type { HttpClient } from './http';
import type { ImagePicker } from './images/ImagePicker';
import type { LinkOpener } from './links/LinkOpener';
import type { OutpassRequests } from './outpassRequests/OutpassRequests';
import type { PhoneLauncher } from './phone/PhoneLauncher';
import type { RandomSource } from './random';
import type { Settings } from './settings';
import type { SupportTexts } from './supportTexts/SupportTexts';
import type { ToastService } from './toast/ToastService';

/** Everything outside a screen that a screen may use. */
export interface Services {
  readonly backend: Backend;
  /** Whether the backend can be reached now; the backend refuses writes at once while it cannot. */
  readonly connectivity: Connectivity;
  readonly googleSignIn: GoogleSignInClient;
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly settings: Settings;
  readonly toast: ToastService;
  readonly alert: AlertService;
  readonly imagePicker: ImagePicker;
  readonly phone: PhoneLauncher;
  /** The support person's text of a registered complaint. */
  readonly supportTexts: SupportTexts;
  /** The father's code and the creation of an outpass. */
  readonly outpassRequests: OutpassRequests;
  readonly links: LinkOpener;
}
