/**
 * @jest-environment jsdom
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CONSOLE_SCRIPT_BUILD } from './consoleScriptBuild';

// The console's page and script as the server sends them, run in a DOM against held API answers.
const PAGE = readFileSync(join(__dirname, 'console.html'), 'utf8');
// esbuild refuses to run inside jsdom's globals: the script is bundled by a Node of its own.
const SCRIPT = execFileSync(
  process.execPath,
  [
    '-e',
    `process.stdout.write(require('esbuild').buildSync(${JSON.stringify(CONSOLE_SCRIPT_BUILD)}).outputFiles[0].text)`,
  ],
  { encoding: 'utf8' },
);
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

/** The call to the path not yet answered, the latest first. */
function held(path: string): HeldCall {
  const call = calls.findLast((candidate) => candidate.path === `/console/api${path}`);
  if (!call)
    throw new Error(
      `The page has not asked for ${path}; it asked for ${calls.map((c) => c.path).join(', ')}`,
    );
  return call;
}

const OPERATOR_ZONE = { timeZone: 'Asia/Kolkata' };

describe('the operator console page', () => {
  it('draws nothing of an answer that comes after Sign out, and the next sign-in draws its own', async () => {
    openConsole();
    expect(calls.map(({ path }) => path)).toEqual(['/console/api/about']);
    await held('/about').answer(OPERATOR_ZONE);
    const firstResidents = held('/residents');
    button('Sign out')?.click();
    expect([shown('sign-in'), shown('sections')]).toEqual([true, false]);

    await firstResidents.answer({ residents: [WAITING], next: null });
    expect(contentText()).toBe('');
    expect([shown('sign-in'), shown('sections')]).toEqual([true, false]);
    expect(sessionStorage.getItem(KEY_STORAGE)).toBeNull();

    (document.getElementById('operator-key') as HTMLInputElement).value = 'operator-key-of-the-test';
    (document.getElementById('sign-in') as HTMLFormElement).requestSubmit();
    await held('/about').answer(OPERATOR_ZONE);
    expect(held('/residents')).not.toBe(firstResidents);
    await held('/residents').answer({ residents: [WAITING], next: null });
    expect(contentText()).toContain('Wasim Khan <wasim@example.com>');
    expect([shown('sign-in'), shown('sections')]).toEqual([false, true]);
  });

  it('draws only the section asked for last, whatever order the answers come in', async () => {
    openConsole();
    await held('/about').answer(OPERATOR_ZONE);
    const residents = held('/residents');
    button('Events')?.click();
    await held(`/documents?path=Events`).answer([]);
    await residents.answer({ residents: [WAITING], next: null });
    expect(document.querySelector('form[aria-label="New event"]')).not.toBeNull();
    expect(contentText()).not.toContain('Wasim Khan');
  });
});
