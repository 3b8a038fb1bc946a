import type { Backend } from '@domain/Backend';
import { newId } from '@domain/ids';
import type { Connectivity } from './connectivity/Connectivity';
import { backendOutpassRequests } from './outpassRequests/backendOutpassRequests';
import { gatewayOutpassRequests } from './outpassRequests/gatewayOutpassRequests';
import type { OutpassRequests } from './outpassRequests/OutpassRequests';
import type { RandomSource } from './random';
import type { Settings } from './settings';
import {
  backendSupportTexts,
  gatewaySupportTexts,
  textRetryDelay,
  type SupportTexts,
} from './supportTexts/SupportTexts';
import type { TextMessageSender } from './textMessages/TextMessageSender';

interface SmsSendingServices {
  readonly supportTexts: SupportTexts;
  readonly outpassRequests: OutpassRequests;
}

/**
 * The complaint texts and the father's code as the build's `smsSending` setting has them: worded,
 * addressed and checked by the backend ("backend"), or by the phone, which then holds the gateway's
 * key ("gateway"). `gateway` sends the phone's texts in the gateway mode.
 */
export function smsSendingServices(
  settings: Settings,
  backend: Backend,
  connectivity: Connectivity,
  random: RandomSource,
  gateway: TextMessageSender,
  log: (line: string) => void,
  /** How long a support text that got no answer waits before it is asked for again. */
  retryDelay: (attempt: number) => number = textRetryDelay,
): SmsSendingServices {
  return settings.smsSending === 'gateway'
    ? {
        supportTexts: gatewaySupportTexts(gateway, log),
        outpassRequests: gatewayOutpassRequests(backend, connectivity, random, gateway),
      }
    : {
        supportTexts: backendSupportTexts(
          backend,
          connectivity,
          () => newId(() => random.next()),
          retryDelay,
        ),
        outpassRequests: backendOutpassRequests(backend, connectivity),
      };
}
