import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// React runs updates at once inside act only where the environment says that tests drive it.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

const roots: Root[] = [];

afterEach(() => {
  act(() => roots.splice(0).forEach((root) => root.unmount()));
  document.body.replaceChildren();
});

/** Draws an element into the page as react-native-web draws it in a browser; the page is cleared after the test. */
export async function renderInPage(element: ReactElement): Promise<void> {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  roots.push(root);
  await act(async () => root.render(element));
}

const keyEvent = (type: 'keydown' | 'keyup', key: string) =>
  new KeyboardEvent(type, { key, bubbles: true, cancelable: true });

/**
 * A key pressed and let go, as a keyboard does: each event goes to the element focused at the time,
 * and a focused button is clicked as a browser clicks it, on Enter down and on Space up, unless the
 * key's press was prevented (jsdom clicks nothing by itself).
 */
export async function pressKey(key: string): Promise<void> {
  let prevented = false;
  for (const type of ['keydown', 'keyup'] as const) {
    await act(async () => {
      const target = document.activeElement ?? document.body;
      const event = keyEvent(type, key);
      target.dispatchEvent(event);
      if (type === 'keydown') prevented = event.defaultPrevented;
      const clicks = type === 'keydown' ? key === 'Enter' : key === ' ';
      if (clicks && !prevented && target instanceof HTMLButtonElement) target.click();
    });
  }
}

/** The element of a role with this accessible name (its aria-label), or null. */
export const byRole = (role: string, name: string): HTMLElement | null =>
  [...document.querySelectorAll<HTMLElement>(`[role="${role}"]`)].find(
    (element) => element.getAttribute('aria-label') === name,
  ) ?? null;
