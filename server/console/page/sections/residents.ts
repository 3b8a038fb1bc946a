import { PLACEMENT_FIELDS } from '../../../../domain/records';
import { DELETED_RESIDENT, type ResidentDeletion } from '../../../../domain/serverFunctions/residentDeletion';
import type { DocumentData } from '../../../../domain/values';
import type { ResidentEntry, ResidentFile, ResidentPage } from '../../consoleStore';
import { checkPlacement, PLACEMENT_LABELS, verifyRefusal } from '../../forms/placement';
import { encodePathParameter } from '../../pathParameter';
import { deletedAtField, PICTURE_FIELDS } from '../../residentPictures';
import { shownTime } from '../../view/shownTime';
import { api } from '../api';
import { el, keyed, text } from '../dom';
import { field, valuesOf } from '../fields';
import { show } from '../status';
import { refused, type ConsoleView, type Section } from '../view';

function verification(record: DocumentData | null): string {
  if (!record) return 'no record';
  if (record.isVerified === true) return 'verified';
  if (record.isVerified === false) return 'waiting for approval';
  return 'registering';
}

/** The captions of the two pictures of the registration form, by file name, in the form's order. */
const PICTURES: readonly (readonly [string, string])[] = [
  ['dp.jpg', 'Photo'],
  ['aadhar.jpg', 'Aadhaar'],
];

const fileName = (file: ResidentFile) => file.path.split('/').at(-1) ?? file.path;

/**
 * The button that deletes one of the resident's pictures once its purpose has ended, after the
 * operator's confirmation; the tenant record keeps when.
 */
function deletePictureButton(resident: ResidentEntry, file: string, caption: string, view: ConsoleView) {
  return el(
    'button',
    {
      type: 'button',
      'data-testid': `delete-${file}-${resident.uid}`,
      onclick: () => {
        if (!confirm(`Delete ${caption} of ${resident.uid}? It cannot be brought back.`)) return;
        void view.act(
          () =>
            api(
              'DELETE',
              `/residents/${encodeURIComponent(resident.uid)}/pictures/${encodeURIComponent(file)}`,
            ),
          `Deleted ${caption} of ${resident.uid}.`,
        );
      },
    },
    `Delete ${caption}`,
  );
}

function pictures(resident: ResidentEntry, name: string, view: ConsoleView): HTMLElement {
  const rank = (file: ResidentFile) => {
    const known = PICTURES.findIndex(([found]) => found === fileName(file));
    return known === -1 ? PICTURES.length : known;
  };
  const files = [...resident.files].sort((a, b) => rank(a) - rank(b));
  const record = resident.record ?? {};
  const deletions = Object.entries(PICTURE_FIELDS).flatMap(([file, field]) => {
    const at = record[deletedAtField(field)];
    const caption = PICTURES.find(([found]) => found === file)?.[1] ?? file;
    return at === undefined
      ? []
      : [el('p', { class: 'hint' }, `${caption} deleted ${shownTime(at, view.clock)}`)];
  });
  return el(
    'div',
    { class: 'pictures' },
    ...files.map((file) => {
      const known = PICTURES.find(([found]) => found === fileName(file));
      const caption = known?.[1] ?? fileName(file);
      return el(
        'figure',
        { class: 'picture' },
        el('img', { class: 'photo', src: file.url, alt: `${caption} of ${name}` }),
        el('figcaption', {}, caption),
        known ? deletePictureButton(resident, known[0], caption, view) : null,
      );
    }),
    ...deletions,
  );
}

function placementForm(resident: ResidentEntry, record: DocumentData, view: ConsoleView): HTMLFormElement {
  const uid = encodeURIComponent(resident.uid);
  const form: HTMLFormElement = el(
    'form',
    {
      class: 'placement',
      'aria-label': `Placement of ${resident.uid}`,
      onsubmit: (event) => {
        event.preventDefault();
        void view.act(
          async () => {
            const placement = checkPlacement(valuesOf(form, PLACEMENT_FIELDS));
            if (!placement.ok) throw refused(placement.problems);
            await api('POST', `/residents/${uid}/placement`, placement.record);
          },
          'Placed.',
          form,
        );
      },
    },
    ...PLACEMENT_FIELDS.map((name) =>
      field({
        name,
        label: PLACEMENT_LABELS[name],
        value: text(record[name]),
        key: `placement/${resident.uid}/${name}`,
        required: true,
      }),
    ),
    el('button', { type: 'submit' }, 'Set placement'),
  );
  return form;
}

/**
 * What the operator may do for the resident now: verify one who sent the form and is placed, or
 * read why not. The room of the card's other actions.
 */
function actionsOf(resident: ResidentEntry, record: DocumentData, view: ConsoleView): HTMLElement {
  const refusal = verifyRefusal(record);
  const verify = el(
    'button',
    {
      type: 'button',
      'data-testid': `verify-${resident.uid}`,
      onclick: () => {
        void view.act(
          () => api('POST', `/residents/${encodeURIComponent(resident.uid)}/verify`),
          'Verified.',
        );
      },
    },
    'Verify',
  );
  return el(
    'div',
    { class: 'actions' },
    refusal === null ? verify : record.isVerified === true ? null : el('p', { class: 'hint' }, refusal),
  );
}

/** What the operator reads once a resident has been deleted: how much went, and what stays. */
function deletedText({ uid, deleted, kept }: ResidentDeletion): string {
  const stays = kept.length > 0 ? `; ${kept.length} completed complaints kept as "${DELETED_RESIDENT}"` : '';
  return `Deleted resident ${uid}: ${deleted.length} files and documents${stays}.`;
}

/**
 * The button that deletes everything of a resident who moved out, as the resident's own "Delete
 * account" does, after the operator's confirmation.
 */
function deleteResidentButton(resident: ResidentEntry, view: ConsoleView): HTMLElement {
  return el(
    'button',
    {
      type: 'button',
      class: 'danger',
      'data-testid': `delete-resident-${resident.uid}`,
      onclick: () => {
        const asked =
          `Delete everything of ${resident.uid}: the pictures, the records, the open complaints and the ` +
          'sign-in account? Completed complaints stay, as "deleted resident".';
        if (!confirm(asked)) return;
        void view.act(
          () => api<ResidentDeletion>('DELETE', `/residents/${encodeURIComponent(resident.uid)}`),
          deletedText,
        );
      },
    },
    'Delete resident',
  );
}

function residentCard(resident: ResidentEntry, view: ConsoleView): HTMLElement {
  const { record } = resident;
  const name = text(resident.name ?? record?.firstName);
  return keyed(
    el(
      'div',
      { class: 'card resident', 'data-uid': resident.uid },
      el('h3', {}, `${name} <${text(resident.email ?? record?.email)}>`),
      el('p', {}, `uid ${resident.uid}: ${verification(record)}`),
      pictures(resident, name, view),
      record ? placementForm(resident, record, view) : null,
      record ? actionsOf(resident, record, view) : null,
      deleteResidentButton(resident, view),
      record
        ? el('details', {}, el('summary', {}, 'Record'), el('pre', {}, JSON.stringify(record, null, 2)))
        : null,
    ),
    `resident/${resident.uid}`,
    resident,
  );
}

// The resident list comes a page at a time: the uid each page visited so far starts after (null
// for the first); the page shown is the last.
let pages: (string | null)[] = [null];

function pager(next: string | null, place: string, view: ConsoleView, redraw: () => void): HTMLElement {
  const turn = (to: (string | null)[]) => () => {
    pages = to;
    show('');
    redraw();
  };
  return keyed(
    el(
      'div',
      { class: 'pager' },
      pages.length > 1
        ? el('button', { type: 'button', onclick: turn(pages.slice(0, -1)) }, 'Previous residents')
        : null,
      el('span', {}, `Page ${pages.length}`),
      next !== null
        ? el('button', { type: 'button', onclick: turn([...pages, next]) }, 'Next residents')
        : null,
    ),
    `pager/${place}`,
    { page: pages.length, next, zone: view.zone },
  );
}

/** The residents, a page at a time, drawn again whenever a tenant record changes. */
export function residentsSection(redraw: () => void): Section {
  return {
    live: 'residents',
    draw: async (view) => {
      const after = pages.at(-1) ?? null;
      const { residents, next } = await api<ResidentPage>(
        'GET',
        `/residents${after === null ? '' : `?after=${encodePathParameter(after)}`}`,
      );
      const empty = pages.length > 1 ? 'No more residents.' : 'No residents yet.';
      // The page's buttons above its cards and below them, so that a long page need not be scrolled back.
      return [
        pager(next, 'top', view, redraw),
        ...(residents.length
          ? residents.map((resident) => residentCard(resident, view))
          : [keyed(el('p', {}, empty), 'empty', empty)]),
        pager(next, 'bottom', view, redraw),
      ];
    },
  };
}
