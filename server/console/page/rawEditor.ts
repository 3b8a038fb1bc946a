import type { DocumentData } from '../../../domain/values';
import { api, ApiError, pathQuery } from './api';
import { el } from './dom';
import type { ConsoleView } from './view';

/**
 * The raw view of a document of the console's forms: the whole document as JSON, saved whole
 * through the same checks as the form's.
 */
export function rawEditor(path: string, data: DocumentData | null, view: ConsoleView): HTMLFormElement {
  const area = el('textarea', { 'aria-label': `Raw ${path}`, 'data-field': `raw/${path}`, class: 'raw' });
  area.value = JSON.stringify(data ?? {}, null, 2);
  const form: HTMLFormElement = el(
    'form',
    {
      onsubmit: (event) => {
        event.preventDefault();
        void view.act(
          async () => {
            let whole: unknown;
            try {
              whole = JSON.parse(area.value);
            } catch (error) {
              throw new ApiError(`The raw document is no JSON: ${(error as Error).message}`, {});
            }
            await api('PUT', `/records${pathQuery(path)}`, whole);
          },
          `Saved ${path}.`,
          form,
        );
      },
    },
    area,
    el('button', { type: 'submit' }, 'Save raw'),
  );
  return form;
}
