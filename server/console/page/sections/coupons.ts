import type { QueryDocument } from '../../../../domain/Backend';
import { couponsPath } from '../../../../domain/paths';
import type { DocumentData } from '../../../../domain/values';
import { checkCoupon } from '../../forms/couponRecord';
import { api, pathQuery } from '../api';
import { el, keyed, text } from '../dom';
import { field, valuesOf, type FieldSpec } from '../fields';
import { rawEditor } from '../rawEditor';
import { formAndRaw } from '../tabs';
import { refused, type ConsoleView, type Section } from '../view';

/** The coupon's fields as the Offers tab shows them, with the values a new coupon starts from. */
const FIELDS: readonly (Omit<FieldSpec, 'key' | 'value'> & { readonly fresh?: string })[] = [
  { name: 'place', label: 'Place', required: true, hint: "The card's heading." },
  { name: 'deal', label: 'Deal', required: true, placeholder: '20%' },
  { name: 'detail', label: 'Detail', placeholder: 'off on coffee' },
  { name: 'description', label: 'Description', kind: 'textarea' },
  { name: 'conditions', label: 'Conditions', kind: 'textarea', hint: 'Shown under "Terms & Conditions".' },
  { name: 'url', label: 'Web address', placeholder: 'https://…' },
  { name: 'category', label: 'Category', fresh: 'food' },
  { name: 'status', label: 'Status', fresh: 'active' },
];

const NAMES = FIELDS.map(({ name }) => name);

/** The coupon that the form's fields describe, refused field by field as the server would refuse it. */
function couponOf(form: HTMLElement): DocumentData {
  const coupon = valuesOf(form, NAMES);
  const checked = checkCoupon(coupon);
  if (!checked.ok) throw refused(checked.problems);
  return coupon;
}

const couponFields = (key: string, data: DocumentData | null) =>
  FIELDS.map(({ fresh, ...spec }) =>
    field({ ...spec, key: `${key}/${spec.name}`, value: data ? text(data[spec.name]) : (fresh ?? '') }),
  );

function addCouponCard(view: ConsoleView): HTMLElement {
  const form: HTMLFormElement = el(
    'form',
    {
      class: 'card',
      'aria-label': 'New coupon',
      onsubmit: (submitted) => {
        submitted.preventDefault();
        void view
          .act(() => api('POST', `/records${pathQuery(couponsPath)}`, couponOf(form)), 'Coupon added.', form)
          .then((added) => {
            if (added) form.reset();
          });
      },
    },
    el('h3', {}, 'Add a coupon'),
    ...couponFields('coupon/new', null),
    el('button', { type: 'submit' }, 'Add coupon'),
  );
  return keyed(form, 'coupon/new', null);
}

function couponCard({ id, data }: QueryDocument, view: ConsoleView): HTMLElement {
  const key = `coupon/${id}`;
  const path = `${couponsPath}/${id}`;
  const form: HTMLFormElement = el(
    'form',
    {
      'aria-label': `Coupon ${id}`,
      onsubmit: (submitted) => {
        submitted.preventDefault();
        void view.act(
          () => api('PATCH', `/records${pathQuery(path)}`, couponOf(form)),
          `Saved ${path}.`,
          form,
        );
      },
    },
    ...couponFields(key, data),
    el('button', { type: 'submit' }, 'Save coupon'),
  );
  return keyed(
    el(
      'div',
      { class: 'card coupon', 'data-coupon': id },
      el('h3', {}, `${text(data.place) || '(no place)'}: ${text(data.deal)} ${text(data.detail)}`),
      formAndRaw(key, form, rawEditor(path, data, view)),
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
    data,
  );
}

/** The coupons: a form to add one, and a card with a form for each. */
export const couponsSection: Section = {
  draw: async (view) => {
    const coupons = await api<QueryDocument[]>('GET', `/documents${pathQuery(couponsPath)}`);
    return [addCouponCard(view), ...coupons.map((coupon) => couponCard(coupon, view))];
  },
};
