import type { QueryDocument } from '../../../../domain/Backend';
import { COMPLAINT_STATUSES, isComplaintStatus } from '../../../../domain/complaintStatus';
import { readStoredDateTime } from '../../../../domain/deviceDateTime';
import type { DocumentData } from '../../../../domain/values';
import { checkDispatch } from '../../forms/dispatch';
import { complaintProblem } from '../../view/complaintProblem';
import { shownTime } from '../../view/shownTime';
import { api, pathQuery } from '../api';
import { el, keyed, text } from '../dom';
import { field, valuesOf, type Choice } from '../fields';
import { refused, type ConsoleView, type Section } from '../view';

/** The status field's choices: the statuses the app knows, and a stored one it does not, shown but not chosen. */
function statusChoices(stored: unknown): Choice[] {
  const known = COMPLAINT_STATUSES.map((status) => ({ value: status, label: status }));
  if (isComplaintStatus(stored)) return known;
  const current = text(stored);
  return [
    { value: current, label: `${current || 'none'} (not a status the app knows)`, disabled: true },
    ...known,
  ];
}

const DISPATCH = ['dispatchTo', 'dispatchDate', 'dispatchNotes'] as const;

function dispatchForm(complaint: QueryDocument, view: ConsoleView): HTMLFormElement {
  const { id, data } = complaint;
  const key = (name: string) => `complaint/${id}/${name}`;
  const form: HTMLFormElement = el(
    'form',
    {
      class: 'dispatch',
      'aria-label': `Dispatch of ${id}`,
      onsubmit: (event) => {
        event.preventDefault();
        const values = valuesOf(form, [...DISPATCH, 'status']);
        // A status is sent only when the operator chose another, so that a stored one the app does
        // not know stays until then.
        const { status, ...dispatch } = values;
        const fields = status !== undefined && status !== data.status ? { ...dispatch, status } : dispatch;
        void view.act(
          async () => {
            const checked = checkDispatch(fields);
            if (!checked.ok) throw refused(checked.problems);
            await api('POST', `/complaints/${encodeURIComponent(id)}/dispatch`, fields);
          },
          'Complaint saved.',
          form,
        );
      },
    },
    field({ name: 'dispatchTo', label: 'Handed to', value: text(data.dispatchTo), key: key('dispatchTo') }),
    field({
      name: 'dispatchDate',
      label: 'Handed on',
      value: text(data.dispatchDate),
      key: key('dispatchDate'),
      placeholder: 'when it was handed on',
    }),
    field({
      name: 'dispatchNotes',
      label: 'Acknowledgement',
      value: text(data.dispatchNotes),
      key: key('dispatchNotes'),
      kind: 'textarea',
      hint: 'The resident reads it under "Complaint Acknowledgement".',
    }),
    field({
      name: 'status',
      label: 'Status',
      value: text(data.status),
      key: key('status'),
      kind: 'select',
      choices: statusChoices(data.status),
    }),
    el('button', { type: 'submit' }, 'Save'),
  );
  return form;
}

function complaintCard(complaint: QueryDocument, view: ConsoleView): HTMLElement {
  const { id, data } = complaint;
  const path = `Complaints/${id}`;
  const placement = ['propertyID', 'floorID', 'roomID', 'bedID'].map((name) => text(data[name])).join(' ');
  const completed = data.status === 'completed';
  return keyed(
    el(
      'div',
      { class: 'card complaint', 'data-complaint': id },
      el('h3', {}, complaintProblem(data)),
      el('p', { class: 'status' }, `Status: ${text(data.status)}`),
      el(
        'p',
        {},
        `${text(data.firstName)} ${text(data.lastName)} · ${placement.trim() || 'not placed'} · uid ${text(data.uid)}`,
      ),
      el(
        'p',
        { class: 'hint' },
        `Registered ${shownTime(data.date, view.clock)} · last change ${shownTime(data.lastUpdate, view.clock)} · ${id}`,
      ),
      el('p', {}, `Note: ${text(data.complaintNote) || 'none'}`),
      completed
        ? el(
            'p',
            {},
            `Rating: ${text(data.completeRating) || 'none'} · Feedback: ${text(data.completeNotes) || 'none'}`,
          )
        : null,
      dispatchForm(complaint, view),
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
    `complaint/${id}`,
    { data, zone: view.zone },
  );
}

const changedAt = (data: DocumentData) =>
  typeof data.lastUpdate === 'string' ? (readStoredDateTime(data.lastUpdate)?.getTime() ?? 0) : 0;

/** The complaints, the most recently changed first, drawn again whenever one changes. */
export const complaintsSection: Section = {
  live: 'complaints',
  draw: async (view) => {
    const complaints = await api<QueryDocument[]>('GET', '/complaints');
    if (complaints.length === 0) return [keyed(el('p', {}, 'No complaints yet.'), 'empty', null)];
    return [...complaints]
      .sort((a, b) => changedAt(b.data) - changedAt(a.data))
      .map((complaint) => complaintCard(complaint, view));
  },
};
