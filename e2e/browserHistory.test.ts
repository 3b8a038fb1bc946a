import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import { tenantPath } from '../domain/paths';
import { checkAccessibility } from './support/accessibility';
import { verifyInConsole, waitForTabs } from './support/appPage';
import { LocalBackendHarness } from './support/harness';
import { snap } from './support/screenshots';
import { recordSeen, seen } from './support/seenTexts';

const e2e = new LocalBackendHarness();
const resident = DEMO_ACCOUNTS.verified;

const addressOf = (page: Page) => {
  const { pathname, search } = new URL(page.url());
  return pathname + search;
};

/** Opens `address` of the app as if it were typed into the browser's address bar. */
const typeAddress = (page: Page, address: string) => page.goto(new URL(address, e2e.backend.url).href);

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('google-signin-button').click();
  await page.getByText(resident.name, { exact: true }).click();
  await waitForTabs(page);
  await page.getByText('Lives in R1, KNG003').waitFor();
}

/** Where the page is: its address and its title, which is the name of the route shown. */
async function at(page: Page): Promise<{ address: string; title: string }> {
  return { address: addressOf(page), title: await page.title() };
}

/** Waits for the page's address to become `address`, and fails with the last one otherwise. */
async function reaches(page: Page, address: string): Promise<void> {
  await page.waitForURL((url) => url.pathname + url.search === address, { timeout: 10_000 });
}

/** The text of the element that has the page's focus ("the page" for none). */
const focusedText = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element === null || element === document.body ? 'the page' : (element.textContent ?? '');
  });

const selectedTab = (page: Page) => page.getByRole('tab', { selected: true }).getAttribute('aria-label');

test('Back and Forward step through Home and the payment portal as the back control does, and the portal has no address to reload', async () => {
  const { page, errors } = await e2e.openApp();
  await signIn(page);
  assert.deepEqual(await at(page), { address: '/', title: 'Home' });

  await page.getByText('Pay Electric Bill').click();
  await page.getByText('Study', { exact: true }).click();
  await page.getByLabel('Pay by card').click();
  await page.getByText('Proceed', { exact: true }).click();
  await page.getByTestId('pay-dialog').waitFor({ state: 'detached' });
  const portal = page.frameLocator('iframe[title="Payment portal"]');
  await portal.getByText('Stand-in portal page: cartwiz pm=cc').waitFor();
  await reaches(page, '/pay');
  assert.deepEqual(await at(page), { address: '/pay', title: 'Web' });
  await page.getByRole('link', { name: 'Home, back' }).waitFor();
  await snap(page, 'browser-history-1-portal');

  await page.goBack();
  await reaches(page, '/');
  await page.locator('iframe[title="Payment portal"]').waitFor({ state: 'detached' });
  // Home is as it was left: the meters' panel open, the second meter chosen.
  await page.getByText('Add New Meter').waitFor();
  assert.equal(await page.getByRole('radio', { name: /Study/ }).getAttribute('aria-checked'), 'true');
  assert.equal(await page.title(), 'Home');

  await page.goForward();
  await reaches(page, '/pay');
  await portal.getByText('Stand-in portal page: cartwiz pm=cc').waitFor();
  assert.equal(
    await portal.locator('#MainContentPlaceHolder_TheWizard_txtMeterNumber').inputValue(),
    '0987654321',
  );
  await checkAccessibility(page, 'Portal');

  // The portal's page needs the meter that was chosen, which its address does not carry.
  await page.reload();
  await waitForTabs(page);
  await page.getByText('Pay Electric Bill').waitFor();
  assert.deepEqual(await at(page), { address: '/', title: 'Home' });
  assert.equal(await page.locator('iframe[title="Payment portal"]').count(), 0);
  assert.deepEqual(errors, []);
});

test('Back and Forward step through the Complaints tab, the selection and the history, and the screen shown takes the focus', async () => {
  const { page, errors } = await e2e.openApp();
  await signIn(page);
  await page.getByRole('tab', { name: 'Complaints', exact: true }).click();
  await reaches(page, '/complaints');

  await page.getByRole('button', { name: 'Electrician' }).click();
  await page.getByText('Be a little more specific').waitFor();
  assert.deepEqual(await at(page), { address: '/complaints/electrician', title: 'ComplaintSelector' });
  assert.match(await focusedText(page), /Be a little more specific/);
  const back = page.getByRole('link', { name: 'ComplaintCategories, back' });
  assert.equal(await back.getAttribute('href'), '/complaints');
  await snap(page, 'browser-history-2-selector');

  await page.goBack();
  await page.getByText('Be a little more specific').waitFor({ state: 'detached' });
  assert.deepEqual(await at(page), { address: '/complaints', title: 'ComplaintCategories' });
  // The grid takes the focus back onto the tile that opened the selection.
  assert.equal(await focusedText(page), 'Electrician');

  await page.goForward();
  await page.getByText('Be a little more specific').waitFor();
  assert.deepEqual(await at(page), { address: '/complaints/electrician', title: 'ComplaintSelector' });
  await back.click();
  await page.getByText('Be a little more specific').waitFor({ state: 'detached' });
  assert.deepEqual(await at(page), { address: '/complaints', title: 'ComplaintCategories' });

  await page.getByRole('button', { name: 'Past Complaints' }).click();
  await page.getByText('Regulator', { exact: true }).waitFor();
  assert.deepEqual(await at(page), { address: '/complaints/history', title: 'History' });
  await page.goBack();
  await page.getByText('Regulator', { exact: true }).waitFor({ state: 'detached' });
  assert.deepEqual(await at(page), { address: '/complaints', title: 'ComplaintCategories' });

  // A step further back returns to the tab shown before, as the phone's back does.
  await page.goBack();
  await reaches(page, '/');
  assert.equal(await selectedTab(page), 'Home');
  await page.goForward();
  await reaches(page, '/complaints');
  assert.equal(await selectedTab(page), 'Complaints');
  await page.goForward();
  await page.getByText('Regulator', { exact: true }).waitFor();
  assert.deepEqual(await at(page), { address: '/complaints/history', title: 'History' });
  assert.deepEqual(errors, []);
});

test('a reload keeps the selection and the history, a step back after it stays in the app, and a dialog is not kept', async () => {
  const { page, errors } = await e2e.openApp();
  await signIn(page);
  await page.getByRole('tab', { name: 'Complaints', exact: true }).click();
  await page.getByRole('button', { name: 'Plumber' }).click();
  await page.getByText('Be a little more specific').waitFor();
  await page.getByText('Select your complaint...').click();
  await page.getByRole('dialog', { name: 'Select your complaint...' }).waitFor();

  await page.reload();
  await page.getByText('Be a little more specific').waitFor();
  assert.deepEqual(await at(page), { address: '/complaints/plumber', title: 'ComplaintSelector' });
  assert.equal(await page.getByRole('dialog').count(), 0);
  assert.equal(await selectedTab(page), 'Complaints');
  // The selection lists the plumber's problems.
  await page.getByText('Select your complaint...').click();
  await page.getByText('Shower', { exact: true }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  // Back reaches the grid of before the reload, inside the tabs as they are: not drawn anew.
  await page.getByRole('tablist').evaluate((bar) => bar.setAttribute('data-before-back', 'here'));
  await page.goBack();
  await page.getByText('Select a category').waitFor();
  assert.deepEqual(await at(page), { address: '/complaints', title: 'ComplaintCategories' });
  assert.equal(await page.getByRole('tablist').getAttribute('data-before-back'), 'here');

  await page.getByRole('button', { name: 'Past Complaints' }).click();
  await page.getByText('Regulator', { exact: true }).waitFor();
  await page.reload();
  await page.getByText('Regulator', { exact: true }).waitFor();
  assert.deepEqual(await at(page), { address: '/complaints/history', title: 'History' });
  await checkAccessibility(page, 'History');
  await page.getByRole('link', { name: 'ComplaintCategories, back' }).click();
  await page.getByText('Select a category').waitFor();
  assert.deepEqual(await at(page), { address: '/complaints', title: 'ComplaintCategories' });
  assert.deepEqual(errors, []);
});

test('an address typed for a screen behind the sign-in goes through the splash: into the tabs there once signed in, to the sign-in screen otherwise', async () => {
  const { page, errors } = await e2e.openApp({ beforeLoad: recordSeen });
  await page.getByTestId('google-signin-button').waitFor();
  assert.equal(addressOf(page), '/signin');

  await typeAddress(page, '/complaints/history');
  await page.getByTestId('google-signin-button').waitFor();
  assert.deepEqual(await at(page), { address: '/signin', title: 'SigninScreen' });
  assert.equal(await page.getByRole('tab').count(), 0);
  await signIn(page);
  assert.deepEqual(await at(page), { address: '/', title: 'Home' });

  await typeAddress(page, '/complaints/history');
  await page.getByText('Regulator', { exact: true }).waitFor();
  assert.deepEqual(await at(page), { address: '/complaints/history', title: 'History' });
  assert.equal(await selectedTab(page), 'Complaints');
  assert.ok((await seen(page)).includes('#splash-screen'), 'the splash was never drawn');

  for (const [typed, shown] of [
    ['/signin', '/'],
    ['/approval', '/'],
    ['/pay?amount=500', '/'],
    ['/complaints/nothing', '/'],
    ['/events', '/events'],
  ]) {
    await typeAddress(page, typed ?? '');
    await waitForTabs(page);
    await reaches(page, shown ?? '');
  }
  assert.equal(await selectedTab(page), 'Events');
  assert.deepEqual(errors, []);
});

test('after the sign-out, Back and Forward never bring back a screen of the signed-in resident', async () => {
  const { page, errors } = await e2e.openApp();
  await signIn(page);
  await page.getByRole('tab', { name: 'Complaints', exact: true }).click();
  await page.getByRole('button', { name: 'Past Complaints' }).click();
  await page.getByText('Regulator', { exact: true }).waitFor();
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await reaches(page, '/');
  await page.getByText('Logout', { exact: true }).click();
  await page.getByTestId('google-signin-button').waitFor();
  assert.deepEqual(await at(page), { address: '/signin', title: 'SigninScreen' });

  for (const step of [() => page.goForward(), () => page.goBack(), () => page.goForward()]) {
    await step();
    await page.getByTestId('google-signin-button').waitFor();
    await reaches(page, '/signin');
    assert.equal(await page.getByRole('tab').count(), 0);
    assert.equal(await page.getByText('Regulator', { exact: true }).count(), 0);
  }
  assert.deepEqual(errors, []);
});

const DETAILS: Record<string, string> = {
  contact: '98765 43210',
  address: '4 Hill View, Koramangala',
  city: 'Bengaluru',
  state: 'Karnataka',
  school: 'Delhi Public School',
  college: 'Christ University',
  course: 'BBA',
  year: '1',
  blood: 'B+',
  father: 'Suresh Nair',
  fatherOccupation: 'Engineer',
  fatherContact: '(987) 654-3201',
  mother: 'Meera Nair',
  motherOccupation: 'Architect',
  motherContact: '987.654.3202',
};

async function uploadPicture(page: Page, caption: string, file: string): Promise<void> {
  await page.getByLabel(caption, { exact: true }).click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('Open Gallery', { exact: true }).click(),
  ]);
  await chooser.setFiles(file);
  await page.getByText('Open Gallery', { exact: true }).waitFor({ state: 'detached' });
  await page.getByLabel(caption, { exact: true }).getByLabel('Loading').waitFor({ state: 'detached' });
}

test("Back from the approval screen returns to the form with the values last entered, and Forward does not reopen it without the form's submission", async () => {
  const { page, errors } = await e2e.openApp();
  await page.getByTestId('google-signin-button').click();
  await page.getByPlaceholder('Name').fill('Ira Menon');
  await page.getByPlaceholder('E-mail').fill('ira.menon@example.com');
  await page.getByText('Next', { exact: true }).click();
  await page.getByText('Register Yourself').click();
  await page.getByText('Details', { exact: true }).waitFor();
  assert.deepEqual(await at(page), { address: '/registration', title: 'RegistrationForm' });
  for (const [key, value] of Object.entries(DETAILS)) await page.getByTestId(`field-${key}`).fill(value);
  await uploadPicture(page, 'Upload Your Photo', 'assets/comics/home.png');
  await uploadPicture(page, 'Upload Aadhaar Photo', 'assets/party.jpg');
  await page.getByText('Register', { exact: true }).click();
  await page.getByText("We've sent your request for approval").waitFor();
  assert.deepEqual(await at(page), { address: '/approval', title: 'Approval' });

  await page.goBack();
  await page.getByTestId('field-city').waitFor();
  assert.deepEqual(await at(page), { address: '/registration', title: 'RegistrationForm' });
  await page.getByTestId('field-city').fill('Mysuru');

  // Forward finds the approval screen gone: the splash sends a resident not yet verified to the form.
  await page.goForward();
  await reaches(page, '/registration');
  await page.getByText('Register Yourself').click();
  await page.getByText('Details', { exact: true }).waitFor();
  assert.equal(await page.getByText("We've sent your request for approval").count(), 0);

  await page.getByTestId('field-city').fill('Mysuru');
  await uploadPicture(page, 'Upload Your Photo', 'assets/comics/home.png');
  await uploadPicture(page, 'Upload Aadhaar Photo', 'assets/party.jpg');
  await page.getByText('Register', { exact: true }).click();
  await page.getByText("We've sent your request for approval").waitFor();
  const residents = await e2e.backend.admin.residents();
  const uid = residents.find((entry) => entry.email === 'ira.menon@example.com')?.uid;
  assert.ok(uid, 'the new resident is not listed in the console');
  assert.equal((await e2e.backend.admin.get(tenantPath(uid)))?.city, 'Mysuru');
  await verifyInConsole(await e2e.openConsole(), uid);
  await waitForTabs(page);
  assert.deepEqual(await at(page), { address: '/', title: 'Home' });

  // The form stays beneath the tabs, as on the phone, where the back action returns to it.
  await page.goBack();
  await page.getByTestId('field-city').waitFor();
  assert.deepEqual(await at(page), { address: '/registration', title: 'RegistrationForm' });
  assert.equal(await page.getByRole('tab').count(), 0);
  assert.deepEqual(errors, []);
});

/** Holds every read of the resident's tenant record on the page's connection: the splash waits. */
async function holdTenantReads(page: Page): Promise<void> {
  await page.routeWebSocket(/.*/, (socket) => {
    const server = socket.connectToServer();
    server.onMessage((message) => socket.send(message));
    socket.onMessage((message) => {
      const request: unknown = typeof message === 'string' ? JSON.parse(message) : null;
      const read = request as { type?: string; op?: string; path?: string } | null;
      const held =
        read?.type === 'request' && read.op === 'getDocument' && read.path === tenantPath(resident.uid);
      if (!held) server.send(message);
    });
  });
}

test("the page draws the splash before any script, as the app's splash draws it", async () => {
  const { page, errors } = await e2e.openApp();
  await signIn(page);

  // No script comes: the page alone draws.
  await page.route('**/*.js', (route) => route.abort());
  await page.reload();
  const pictures = page.locator('#start-splash img');
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll<HTMLImageElement>('#start-splash img')).every(
        (picture) => picture.complete && picture.naturalWidth > 0,
      ) && document.fonts.check('18px "Start splash"'),
  );
  assert.equal(await pictures.count(), 2);
  const drawnByPage = await page.screenshot();
  await snap(page, 'browser-history-3-page-splash');

  // The scripts come, and the resident's record is held: the app's splash stays.
  await page.unroute('**/*.js');
  await holdTenantReads(page);
  await page.reload();
  await page.getByTestId('splash-screen').waitFor();
  await page.locator('#start-splash').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.fonts.check('18px Montserrat_Bold'));
  const drawnByApp = await page.screenshot();
  assert.ok(drawnByApp.equals(drawnByPage), "the app's splash differs from the page's");
  assert.deepEqual(errors, []);
});

/**
 * Records, at each frame of the page from its first, what lies on top at the middle of the logo: the
 * logo ("logo": the page's picture once loaded, or the app's), something opaque over it ("opaque"),
 * or nothing yet ("nothing"); until the app's splash, once drawn, has gone. Plain script text, as the
 * page runs it.
 */
const RECORD_START_FRAMES = `
  (() => {
    const frames = [];
    window.startFrames = frames;
    const logo = /\\/comics\\/logo\\./;
    const onTop = () => {
      for (const element of document.elementsFromPoint(206, 420)) {
        const style = getComputedStyle(element);
        if (element instanceof HTMLImageElement && logo.test(element.src) && style.opacity !== '0') {
          return element.complete && element.naturalWidth > 0 ? 'logo' : 'nothing';
        }
        if (logo.test(style.backgroundImage)) return 'logo';
        if (!/rgba\\(0, 0, 0, 0\\)|transparent/.test(style.backgroundColor)) return 'opaque';
      }
      return 'nothing';
    };
    let appSplashSeen = false;
    const look = () => {
      const appSplash = document.querySelector('[data-testid="splash-screen"]') !== null;
      if (appSplashSeen && !appSplash) return;
      appSplashSeen = appSplashSeen || appSplash;
      frames.push(onTop());
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();
`;

test("from the page's first picture until the app's splash has gone, every frame of a start shows the splash", async () => {
  const { page, errors } = await e2e.openApp({
    beforeLoad: async (opened) => {
      await opened.addInitScript({ content: RECORD_START_FRAMES });
    },
  });
  await page.getByTestId('google-signin-button').waitFor();
  const frames = await page.evaluate(() => (window as unknown as { startFrames: string[] }).startFrames);
  assert.equal(await page.locator('#start-splash').count(), 0, "the page's splash is still there");
  const drawn = frames.slice(frames.indexOf('logo'));
  assert.ok(frames.includes('logo'), `no frame showed the logo: ${frames.join(', ')}`);
  assert.deepEqual(
    drawn.filter((frame) => frame !== 'logo'),
    [],
    `frames from the first logo on: ${drawn.join(', ')}`,
  );
  assert.deepEqual(errors, []);
});
