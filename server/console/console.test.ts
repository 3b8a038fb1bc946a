/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The console's page and script as the server sends them, run in a DOM against held API answers.
const PAGE = readFileSync(join(__dirname, 'console.html'), 'utf8');
const SCRIPT = readFileSync(join(__dirname, 'console.js'), 'utf8');
const KEY_STORAGE = 'nestora.operatorKey';

const WAITING = { uid: 'u-wasim', name: 'Wasim Khan', email: 'wasim@example.com', record: null, files: [] };

interface HeldCall {
  readonly path: string;
  answer(body: unknown): Promise<void>;
}

let calls: HeldCall[];

/** Lets every answer already given run through the page's awaits. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Opens the console page afresh, signed in with a key, its API calls held until answered. */
function openConsole() {
  calls = [];
  const page = new DOMParser().parseFromString(PAGE, 'text/html');
  document.body.replaceWith(document.importNode(page.body, true));
  sessionStorage.setItem(KEY_STORAGE, 'operator-key-of-the-test');
  const held = (url: string) =>
    new Promise((resolve) => {
      calls.push({
        path: url,
        answer: async (body) => {
          // The parts of an answer that the page reads.
          resolve({ ok: true, status: 200, json: async () => body, headers: new Headers() });
          await settle();
        },
      });
    });
  Object.assign(globalThis, { fetch: held });
  // The page starts on its load event, which it gets here and not from jsdom's own window.
  const starts: EventListenerOrEventListenerObject[] = [];
  const addListener = window.addEventListener.bind(window);
  jest.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
    if (type === 'load' && listener) starts.push(listener);
    else addListener(type, listener, options);
  });
  // The script's own names stay inside this function, as they stay inside the page's script.
  new Function(SCRIPT)();
  const load = new Event('load');
  for (const start of starts) {
    if (typeof start === 'function') start(load);
    else start.handleEvent(load);
  }
}

afterEach(() => {
  jest.restoreAllMocks();
  sessionStorage.clear();
});

const button = (name: string) =>
  [...document.querySelectorAll('button')].find((candidate) => candidate.textContent === name);
const shown = (id: string) => !(document.getElementById(id) as HTMLElement).hidden;
const contentText = () => document.getElementById('content')?.textContent ?? '';

describe('the operator console page', () => {
  it('draws nothing of an answer that comes after Sign out, and the next sign-in draws its own', async () => {
    openConsole();
    expect(calls.map(({ path }) => path)).toEqual(['/console/api/residents']);
    button('Sign out')?.click();
    expect([shown('sign-in'), shown('sections')]).toEqual([true, false]);

    await calls[0]?.answer({ residents: [WAITING], next: null });
    expect(contentText()).toBe('');
    expect([shown('sign-in'), shown('sections')]).toEqual([true, false]);
    expect(sessionStorage.getItem(KEY_STORAGE)).toBeNull();

    (document.getElementById('operator-key') as HTMLInputElement).value = 'operator-key-of-the-test';
    (document.getElementById('sign-in') as HTMLFormElement).requestSubmit();
    await calls[1]?.answer({ residents: [WAITING], next: null });
    expect(contentText()).toContain('Wasim Khan <wasim@example.com>');
    expect([shown('sign-in'), shown('sections')]).toEqual([false, true]);
  });

  it('draws only the section asked for last, whatever order the answers come in', async () => {
    openConsole();
    button('Events')?.click();
    const [residents, events] = calls;
    await events?.answer([]);
    await residents?.answer({ residents: [WAITING], next: null });
    expect(contentText()).toContain('Add to Events');
    expect(contentText()).not.toContain('Wasim Khan');
  });
});
