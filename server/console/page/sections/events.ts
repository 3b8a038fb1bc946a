import type { QueryDocument } from '../../../../domain/Backend';
import { eventsPath } from '../../../../domain/paths';
import type { DocumentData } from '../../../../domain/values';
import { checkEvent } from '../../forms/eventRecord';
import { isWebAddress } from '../../forms/webAddress';
import { shownTime } from '../../view/shownTime';
import { wallTimeInputInstant, wallTimeInputValue } from '../../view/wallTimeInput';
import { api, errorText, pathQuery } from '../api';
import { el, keyed, text } from '../dom';
import { chosenFile, field, valuesOf } from '../fields';
import { uploadPoster } from '../posters';
import { rawEditor } from '../rawEditor';
import { formAndRaw } from '../tabs';
import { refused, type ConsoleView, type Section } from '../view';

/**
 * The event that the form's fields describe, as the API takes it: the date read on the operator's
 * clock, the poster an address or none. Refused, field by field, as the server would refuse it,
 * and also when both a picture and an address are given for the poster.
 */
function eventOf(form: HTMLElement, view: ConsoleView): DocumentData {
  const values = valuesOf(form, ['title', 'date', 'location', 'description', 'poster']);
  const when = wallTimeInputInstant(values.date ?? '', view.clock, view.zone);
  const event = {
    title: values.title ?? '',
    location: values.location ?? '',
    description: values.description ?? '',
    date: 'iso' in when ? when.iso : '',
    poster: values.poster?.trim() || null,
  };
  const checked = checkEvent(event);
  const problems: Record<string, string> = checked.ok ? {} : { ...checked.problems };
  if ('problem' in when) problems.date = when.problem;
  if (chosenFile(form, 'posterFile') && event.poster !== null) {
    problems.poster = 'Choose a picture or give an address for the poster, not both';
  }
  if (Object.keys(problems).length > 0) throw refused(problems);
  return event;
}

function eventFields(key: string, data: DocumentData, view: ConsoleView): HTMLElement[] {
  return [
    field({ name: 'title', label: 'Title', value: text(data.title), key: `${key}/title`, required: true }),
    field({
      name: 'date',
      label: 'Date and time',
      value: wallTimeInputValue(data.date, view.clock),
      key: `${key}/date`,
      kind: 'datetime-local',
      hint: `On the clock of ${view.zone}.`,
      required: true,
    }),
    field({
      name: 'location',
      label: 'Place',
      value: text(data.location),
      key: `${key}/location`,
      required: true,
    }),
    field({
      name: 'description',
      label: 'Description',
      value: text(data.description),
      key: `${key}/description`,
      kind: 'textarea',
      required: true,
    }),
    field({
      name: 'poster',
      label: 'Poster address',
      value: text(data.poster),
      key: `${key}/poster`,
      placeholder: 'https://…',
      hint: 'An address that starts with http:// or https://; empty for the built-in poster.',
    }),
  ];
}

function addEventCard(view: ConsoleView): HTMLElement {
  const form: HTMLFormElement = el(
    'form',
    {
      class: 'card',
      'aria-label': 'New event',
      onsubmit: (submitted) => {
        submitted.preventDefault();
        const file = chosenFile(form, 'posterFile');
        void view
          .act(
            async () => {
              const event = eventOf(form, view);
              const { id } = await api<{ id: string }>('POST', `/records${pathQuery(eventsPath)}`, event);
              if (!file) return;
              try {
                const poster = await uploadPoster(id, file);
                await api('PATCH', `/records${pathQuery(`${eventsPath}/${id}`)}`, { poster });
              } catch (error) {
                throw new Error(`The event was added, but its poster was not stored: ${errorText(error)}`);
              }
            },
            file ? 'Event added with its poster.' : 'Event added.',
            form,
          )
          .then((added) => {
            if (added) form.reset();
          });
      },
    },
    el('h3', {}, 'Add an event'),
    ...eventFields('event/new', {}, view),
    field({
      name: 'posterFile',
      label: 'Poster picture',
      key: 'event/new/posterFile',
      kind: 'file',
      accept: 'image/*',
      hint: 'Or upload a picture for the poster.',
    }),
    el('button', { type: 'submit' }, 'Add event'),
  );
  return keyed(form, 'event/new', view.zone);
}

function eventCard({ id, data }: QueryDocument, view: ConsoleView): HTMLElement {
  const key = `event/${id}`;
  const path = `${eventsPath}/${id}`;
  const form: HTMLFormElement = el(
    'form',
    {
      'aria-label': `Event ${id}`,
      onsubmit: (submitted) => {
        submitted.preventDefault();
        void view.act(
          () => api('PATCH', `/records${pathQuery(path)}`, eventOf(form, view)),
          `Saved ${path}.`,
          form,
        );
      },
    },
    ...eventFields(key, data, view),
    el('button', { type: 'submit' }, 'Save event'),
  );
  const upload = el('input', { type: 'file', accept: 'image/*', 'aria-label': `Poster of ${id}` });
  upload.addEventListener('change', () => {
    const file = upload.files?.[0];
    if (!file) return;
    void view.act(async () => {
      const poster = await uploadPoster(id, file);
      await api('PATCH', `/records${pathQuery(path)}`, { poster });
    }, 'Poster uploaded.');
  });
  const poster = typeof data.poster === 'string' && isWebAddress(data.poster) ? data.poster : null;
  return keyed(
    el(
      'div',
      { class: 'card event', 'data-event': id },
      el('h3', {}, text(data.title) || '(no title)'),
      el('p', { class: 'hint' }, `${shownTime(data.date, view.clock)} · ${text(data.location)} · ${id}`),
      el(
        'p',
        {},
        poster
          ? el('a', { href: poster, target: '_blank', rel: 'noopener noreferrer' }, 'The poster')
          : 'The built-in poster',
      ),
      formAndRaw(key, form, rawEditor(path, data, view)),
      el('label', { class: 'upload' }, 'Upload a poster: ', upload),
      el(
        'button',
        {
          type: 'button',
          class: 'remove',
          onclick: () => {
            void view.act(() => api('DELETE', `/documents${pathQuery(path)}`), `Removed ${path}.`);
          },
        },
        'Remove',
      ),
    ),
    key,
    { data, zone: view.zone },
  );
}

/** The events: a form to add one, and a card with a form for each. */
export const eventsSection: Section = {
  draw: async (view) => {
    const events = await api<QueryDocument[]>('GET', `/documents${pathQuery(eventsPath)}`);
    return [addEventCard(view), ...events.map((event) => eventCard(event, view))];
  },
};
