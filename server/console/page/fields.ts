import type { FieldProblems } from '../forms/checked';
import { el } from './dom';

export interface Choice {
  readonly value: string;
  readonly label: string;
  readonly disabled?: boolean;
}

/** One field of a form: its name in the record, its label, its value, and its key on the page. */
export interface FieldSpec {
  readonly name: string;
  readonly label: string;
  readonly value?: string;
  /** Unique on the page: the redraws keep what was typed into the field by it. */
  readonly key: string;
  readonly kind?: 'text' | 'textarea' | 'datetime-local' | 'file' | 'select';
  readonly hint?: string;
  readonly choices?: readonly Choice[];
  readonly accept?: string;
  readonly placeholder?: string;
  readonly required?: boolean;
}

let fieldCount = 0;

function control(spec: FieldSpec, id: string, describedBy: string) {
  const common = { id, name: spec.name, 'data-field': spec.key, 'aria-describedby': describedBy };
  if (spec.kind === 'textarea') {
    const area = el('textarea', { ...common, rows: '3', placeholder: spec.placeholder });
    area.value = spec.value ?? '';
    return area;
  }
  if (spec.kind === 'select') {
    const select = el(
      'select',
      common,
      ...(spec.choices ?? []).map((choice) =>
        el('option', { value: choice.value, disabled: choice.disabled ? '' : undefined }, choice.label),
      ),
    );
    select.value = spec.value ?? '';
    return select;
  }
  const input = el('input', {
    ...common,
    type: spec.kind ?? 'text',
    accept: spec.accept,
    placeholder: spec.placeholder,
    'aria-required': spec.required ? 'true' : undefined,
  });
  if (spec.kind !== 'file') input.value = spec.value ?? '';
  return input;
}

/** A labelled field with its hint and the place where a refusal of its value shows. */
export function field(spec: FieldSpec): HTMLElement {
  fieldCount += 1;
  const id = `field-${fieldCount}`;
  const hint = spec.hint ? el('small', { class: 'hint', id: `${id}-hint` }, spec.hint) : null;
  const problem = el('small', { class: 'problem', id: `${id}-problem`, 'data-problem-for': spec.name });
  const describedBy = [hint ? `${id}-hint` : null, `${id}-problem`].filter(Boolean).join(' ');
  return el(
    'div',
    { class: spec.kind === 'textarea' ? 'field wide' : 'field' },
    el('label', { for: id }, spec.label),
    control(spec, id, describedBy),
    hint,
    problem,
  );
}

/** The text values of a form's named fields. */
export function valuesOf(form: HTMLElement, names: readonly string[]): Record<string, string> {
  const values: Record<string, string> = {};
  for (const name of names) {
    const found = form.querySelector(`[name="${name}"]`);
    if (
      found instanceof HTMLInputElement ||
      found instanceof HTMLTextAreaElement ||
      found instanceof HTMLSelectElement
    ) {
      values[name] = found.value;
    }
  }
  return values;
}

/** The file chosen in a form's file field, if any. */
export function chosenFile(form: HTMLElement, name: string): File | null {
  const found = form.querySelector(`[name="${name}"]`);
  return found instanceof HTMLInputElement ? (found.files?.[0] ?? null) : null;
}

/** Shows each field's refusal beside it (and clears the others'); the first refused field takes the focus. */
export function showProblems(form: HTMLElement, problems: FieldProblems): void {
  let first: HTMLElement | null = null;
  for (const slot of Array.from(form.querySelectorAll<HTMLElement>('[data-problem-for]'))) {
    const name = slot.dataset.problemFor ?? '';
    const problem = problems[name];
    slot.textContent = problem ?? '';
    const control = form.querySelector<HTMLElement>(`[name="${name}"]`);
    if (!control) continue;
    if (problem) control.setAttribute('aria-invalid', 'true');
    else control.removeAttribute('aria-invalid');
    if (problem && !first) first = control;
  }
  first?.focus();
}
