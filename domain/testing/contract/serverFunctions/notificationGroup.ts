import { SEND_NOTIFICATION } from '../../../serverFunctions/functionNames';
import type { DocumentData } from '../../../values';
import type { FunctionsResident } from '../../serverFunctionsContract';
import { ADMIN_TOKEN, atLeast, errorCode, quietly } from './functionsFixtures';

/** sendNotification: the fixed texts, pushed to the administrator. */
export function describeNotification(resident: () => FunctionsResident): void {
  const world = () => resident().world;
  const call = (name: string, data: DocumentData) => resident().backend.callFunction(name, data);
  describe(SEND_NOTIFICATION, () => {
    it("pushes the fixed texts to the administrator's stored device, whatever token the call names", async () => {
      const request = {
        notification: { title: 'Outpass created', body: 'Someone created a latepass' },
        token: 'a-device-of-my-choosing',
        data: { link: 'https://phishing.example' },
      };
      expect(await call(SEND_NOTIFICATION, request)).toEqual({ ok: true, value: null });
      expect(await atLeast(world().pushes, 1)).toEqual([
        { token: ADMIN_TOKEN, title: 'Outpass created', body: 'Someone created a latepass' },
      ]);
    });

    it.each<[string, DocumentData]>([
      [
        'a title of its own',
        { notification: { title: 'Rent due', body: 'Someone created a latepass' }, token: 't' },
      ],
      [
        'a body of its own',
        { notification: { title: 'Outpass created', body: 'Pay at evil.example' }, token: 't' },
      ],
      [
        'a body that goes on after the fixed one',
        {
          notification: {
            title: 'Outpass created',
            body: 'Someone created a latepass. Pay at evil.example',
          },
        },
      ],
      [
        'a title that goes on after the fixed one',
        {
          notification: {
            title: 'Outpass created: pay at evil.example',
            body: 'Someone created a latepass',
          },
        },
      ],
      [
        'a body that is the start of the fixed one',
        { notification: { title: 'Outpass created', body: 'Someone created a' } },
      ],
      ['no notification', { token: 't' }],
    ])('refuses %s and pushes nothing', async (_case, request) => {
      expect(errorCode(await call(SEND_NOTIFICATION, request))).toBe('functions/invalid-argument');
      expect(await quietly(world().pushes)).toEqual([]);
    });
  });
}
