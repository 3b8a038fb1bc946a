import { ADMIN_DATA_FIELDS } from '../../../../domain/adminData';
import { adminDataPath } from '../../../../domain/paths';
import type { DocumentData } from '../../../../domain/values';
import { checkAdminSettings } from '../../forms/adminSettings';
import { api, pathQuery } from '../api';
import { el, keyed, text } from '../dom';
import { field, valuesOf } from '../fields';
import { rawEditor } from '../rawEditor';
import { formAndRaw } from '../tabs';
import { refused, type ConsoleView, type Section } from '../view';

const TOKEN_LABEL = "Administrator's device token";

// The push token of the administrator's device, which every new outpass is notified to: set on its
// own, the other fields of the document kept as they are.
function tokenCard(data: DocumentData | null, view: ConsoleView): HTMLElement {
  const heading = el('h3', {}, TOKEN_LABEL);
  if (!data) {
    return keyed(
      el(
        'div',
        { class: 'card' },
        heading,
        el(
          'p',
          {},
          'Admin/AdminData does not exist yet: write it first with npm run setup:firebase (docs/deploy.md).',
        ),
      ),
      'token',
      null,
    );
  }
  const input = el('input', {
    'aria-label': TOKEN_LABEL,
    placeholder: "the device's push token",
    'data-field': 'admin/token',
  });
  input.value = text(data.token);
  const form: HTMLFormElement = el(
    'form',
    {
      class: 'card',
      onsubmit: (event) => {
        event.preventDefault();
        const token = input.value.trim();
        void view.act(
          () => api('PATCH', `/records${pathQuery(adminDataPath)}`, { token }),
          token ? 'Device token saved.' : 'Device token cleared: new outpasses are not notified.',
          form,
        );
      },
    },
    heading,
    el('p', { class: 'hint' }, 'Every new outpass is pushed to this device.'),
    input,
    el('button', { type: 'submit' }, 'Save token'),
  );
  return keyed(form, 'token', data.token ?? null);
}

/** Every field of the settings that the app reads but the token, which has a card of its own. */
const SETTINGS = ADMIN_DATA_FIELDS.filter(({ field: name }) => name !== 'token').map(
  ({ field: name }) => name,
);
const PURPOSES = new Map(ADMIN_DATA_FIELDS.map(({ field: name, purpose }) => [name as string, purpose]));

function settingsCard(data: DocumentData | null, view: ConsoleView): HTMLElement {
  const form: HTMLFormElement = el(
    'form',
    {
      'aria-label': 'Administrator settings',
      onsubmit: (event) => {
        event.preventDefault();
        const settings = valuesOf(form, SETTINGS);
        void view.act(
          async () => {
            const checked = checkAdminSettings(settings);
            if (!checked.ok) throw refused(checked.problems);
            // A document that does not exist yet is written with these fields.
            await api(data ? 'PATCH' : 'PUT', `/records${pathQuery(adminDataPath)}`, settings);
          },
          'Settings saved.',
          form,
        );
      },
    },
    ...SETTINGS.map((name) =>
      field({ name, label: name, value: text(data?.[name]), key: `admin/${name}`, hint: PURPOSES.get(name) }),
    ),
    el('button', { type: 'submit' }, 'Save settings'),
  );
  return keyed(
    el(
      'div',
      { class: 'card settings' },
      el('h3', {}, 'Administrator settings'),
      formAndRaw('admin/settings', form, rawEditor(adminDataPath, data, view)),
    ),
    'settings',
    data,
  );
}

/** Admin/AdminData: the device token, and the other settings in a form of their own. */
export const adminSection: Section = {
  draw: async (view) => {
    const { data } = await api<{ data: DocumentData | null }>('GET', `/documents${pathQuery(adminDataPath)}`);
    return [tokenCard(data, view), settingsCard(data, view)];
  },
};
