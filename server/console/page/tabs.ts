import { el } from './dom';

/** The tab each card shows (by the card's key): its form unless the operator chose the raw view. */
const shownTabs = new Map<string, 'form' | 'raw'>();

/**
 * A card's two views of one document: the form of the fields the app reads, and the raw document
 * with every field, for those the form does not know. The tab chosen stays through redraws.
 */
export function formAndRaw(key: string, form: HTMLElement, raw: HTMLElement): HTMLElement {
  const panels = { form, raw } as const;
  const buttons = {
    form: el('button', { type: 'button', class: 'tab' }, 'Form'),
    raw: el('button', { type: 'button', class: 'tab' }, 'Raw'),
  };
  const showTab = (tab: 'form' | 'raw') => {
    shownTabs.set(key, tab);
    for (const name of ['form', 'raw'] as const) {
      panels[name].hidden = name !== tab;
      buttons[name].setAttribute('aria-pressed', String(name === tab));
    }
  };
  buttons.form.addEventListener('click', () => showTab('form'));
  buttons.raw.addEventListener('click', () => showTab('raw'));
  showTab(shownTabs.get(key) ?? 'form');
  return el('div', { class: 'views' }, el('div', { class: 'tabs' }, buttons.form, buttons.raw), form, raw);
}
