import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import { tenantPath } from '../domain/paths';
import { checkAccessibility } from './support/accessibility';
import { placeInConsole, verifyInConsole, waitForTabs } from './support/appPage';
import type { ServedApp } from './support/backends';
import { ensure } from './support/ensure';
import { expect, test } from './support/fixtures';
import { uploadPicture } from './support/pictures';
import { REGISTRATION_DETAILS } from './support/registration';
import { snap } from './support/screenshots';
import { recordSeen, seen } from './support/seenTexts';

const resident = DEMO_ACCOUNTS.verified;

const addressOf = (page: Page) => {
  const { pathname, search } = new URL(page.url());
  return pathname + search;
};

/** Opens `address` of the app as if it were typed into the browser's address bar. */
const typeAddress = (page: Page, app: ServedApp, address: string) =>
  page.goto(new URL(address, app.url).href);

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('google-signin-button').click();
  await page.getByText(resident.name, { exact: true }).click();
  await waitForTabs(page);
  await expect(page.getByText('Lives in R1, KNG003')).toBeVisible();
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

test(
  'Back and Forward step through Home and the payment portal as the back control does, and the portal has no address to reload',
  { tag: '@local' },
  async ({ openApp }) => {
    const { page, errors } = await openApp();
    await signIn(page);
    expect(await at(page)).toStrictEqual({ address: '/', title: 'Home' });

    const portal = page.frameLocator('iframe[title="Payment portal"]');
    await test.step('the resident pays the second meter by card and the portal opens', async () => {
      await page.getByText('Pay Electric Bill').click();
      await page.getByText('Study', { exact: true }).click();
      await page.getByLabel('Pay by card').click();
      await page.getByText('Proceed', { exact: true }).click();
      await expect(page.getByTestId('pay-dialog')).toHaveCount(0);
      await expect(portal.getByText('Stand-in portal page: cartwiz pm=cc')).toBeVisible();
      await reaches(page, '/pay');
      expect(await at(page)).toStrictEqual({ address: '/pay', title: 'Web' });
      await expect(page.getByRole('link', { name: 'Home, back' })).toBeVisible();
      await snap(page, 'browser-history-1-portal');
    });

    await test.step('Back returns to Home as it was left', async () => {
      await page.goBack();
      await reaches(page, '/');
      await expect(page.locator('iframe[title="Payment portal"]')).toHaveCount(0);
      // Home is as it was left: the meters' panel open, the second meter chosen.
      await expect(page.getByText('Add New Meter')).toBeVisible();
      expect(await page.getByRole('radio', { name: /Study/ }).getAttribute('aria-checked')).toBe('true');
      expect(await page.title()).toBe('Home');
    });

    await test.step('Forward opens the portal again on the same meter', async () => {
      await page.goForward();
      await reaches(page, '/pay');
      await expect(portal.getByText('Stand-in portal page: cartwiz pm=cc')).toBeVisible();
      expect(await portal.locator('#MainContentPlaceHolder_TheWizard_txtMeterNumber').inputValue()).toBe(
        '0987654321',
      );
      await checkAccessibility(page, 'Portal');
    });

    await test.step("a reload opens Home: the portal's page needs the meter, which its address does not carry", async () => {
      await page.reload();
      await waitForTabs(page);
      await expect(page.getByText('Pay Electric Bill')).toBeVisible();
      expect(await at(page)).toStrictEqual({ address: '/', title: 'Home' });
      expect(await page.locator('iframe[title="Payment portal"]').count()).toBe(0);
    });
    expect(errors).toStrictEqual([]);
  },
);

test(
  'Back and Forward step through the Complaints tab, the selection and the history, and the screen shown takes the focus',
  { tag: '@local' },
  async ({ openApp }) => {
    const { page, errors } = await openApp();
    await signIn(page);
    await page.getByRole('tab', { name: 'Complaints', exact: true }).click();
    await reaches(page, '/complaints');

    const back = page.getByRole('link', { name: 'ComplaintCategories, back' });
    await test.step('the selection, left by Back and reached again by Forward', async () => {
      await page.getByRole('button', { name: 'Electrician' }).click();
      await expect(page.getByText('Be a little more specific')).toBeVisible();
      expect(await at(page)).toStrictEqual({
        address: '/complaints/electrician',
        title: 'ComplaintSelector',
      });
      expect(await focusedText(page)).toMatch(/Be a little more specific/);
      expect(await back.getAttribute('href')).toBe('/complaints');
      await snap(page, 'browser-history-2-selector');

      await page.goBack();
      await expect(page.getByText('Be a little more specific')).toHaveCount(0);
      expect(await at(page)).toStrictEqual({ address: '/complaints', title: 'ComplaintCategories' });
      // The grid takes the focus back onto the tile that opened the selection.
      expect(await focusedText(page)).toBe('Electrician');

      await page.goForward();
      await expect(page.getByText('Be a little more specific')).toBeVisible();
      expect(await at(page)).toStrictEqual({
        address: '/complaints/electrician',
        title: 'ComplaintSelector',
      });
      await back.click();
      await expect(page.getByText('Be a little more specific')).toHaveCount(0);
      expect(await at(page)).toStrictEqual({ address: '/complaints', title: 'ComplaintCategories' });
    });

    await test.step('the history, left by Back', async () => {
      await page.getByRole('button', { name: 'Past Complaints' }).click();
      await expect(page.getByText('Regulator', { exact: true })).toBeVisible();
      expect(await at(page)).toStrictEqual({ address: '/complaints/history', title: 'History' });
      await page.goBack();
      await expect(page.getByText('Regulator', { exact: true })).toHaveCount(0);
      expect(await at(page)).toStrictEqual({ address: '/complaints', title: 'ComplaintCategories' });
    });

    await test.step("a step further back returns to the tab shown before, as the phone's back does", async () => {
      await page.goBack();
      await reaches(page, '/');
      expect(await selectedTab(page)).toBe('Home');
      await page.goForward();
      await reaches(page, '/complaints');
      expect(await selectedTab(page)).toBe('Complaints');
      await page.goForward();
      await expect(page.getByText('Regulator', { exact: true })).toBeVisible();
      expect(await at(page)).toStrictEqual({ address: '/complaints/history', title: 'History' });
    });
    expect(errors).toStrictEqual([]);
  },
);

test(
  'a reload keeps the selection and the history, a step back after it stays in the app, and a dialog is not kept',
  { tag: '@local' },
  async ({ openApp }) => {
    const { page, errors } = await openApp();
    await signIn(page);
    await page.getByRole('tab', { name: 'Complaints', exact: true }).click();
    await page.getByRole('button', { name: 'Plumber' }).click();
    await expect(page.getByText('Be a little more specific')).toBeVisible();
    await page.getByText('Select your complaint...').click();
    await expect(page.getByRole('dialog', { name: 'Select your complaint...' })).toBeVisible();

    await test.step('a reload keeps the selection but not its dialog', async () => {
      await page.reload();
      await expect(page.getByText('Be a little more specific')).toBeVisible();
      expect(await at(page)).toStrictEqual({ address: '/complaints/plumber', title: 'ComplaintSelector' });
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(await selectedTab(page)).toBe('Complaints');
      // The selection lists the plumber's problems.
      await page.getByText('Select your complaint...').click();
      await expect(page.getByText('Shower', { exact: true })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    await test.step('Back reaches the grid of before the reload, inside the tabs as they are: not drawn anew', async () => {
      await page.getByRole('tablist').evaluate((bar) => bar.setAttribute('data-before-back', 'here'));
      await page.goBack();
      await expect(page.getByText('Select a category')).toBeVisible();
      expect(await at(page)).toStrictEqual({ address: '/complaints', title: 'ComplaintCategories' });
      expect(await page.getByRole('tablist').getAttribute('data-before-back')).toBe('here');
    });

    await test.step('a reload keeps the history, whose back control returns to the grid', async () => {
      await page.getByRole('button', { name: 'Past Complaints' }).click();
      await expect(page.getByText('Regulator', { exact: true })).toBeVisible();
      await page.reload();
      await expect(page.getByText('Regulator', { exact: true })).toBeVisible();
      expect(await at(page)).toStrictEqual({ address: '/complaints/history', title: 'History' });
      await checkAccessibility(page, 'History');
      await page.getByRole('link', { name: 'ComplaintCategories, back' }).click();
      await expect(page.getByText('Select a category')).toBeVisible();
      expect(await at(page)).toStrictEqual({ address: '/complaints', title: 'ComplaintCategories' });
    });
    expect(errors).toStrictEqual([]);
  },
);

test(
  'an address typed for a screen behind the sign-in goes through the splash: into the tabs there once signed in, to the sign-in screen otherwise',
  { tag: '@local' },
  async ({ app, openApp }) => {
    const { page, errors } = await openApp({ beforeLoad: recordSeen });
    await expect(page.getByTestId('google-signin-button')).toBeVisible();
    expect(addressOf(page)).toBe('/signin');

    await test.step('signed out, the address leads to the sign-in screen', async () => {
      await typeAddress(page, app, '/complaints/history');
      await expect(page.getByTestId('google-signin-button')).toBeVisible();
      expect(await at(page)).toStrictEqual({ address: '/signin', title: 'SigninScreen' });
      expect(await page.getByRole('tab').count()).toBe(0);
      await signIn(page);
      expect(await at(page)).toStrictEqual({ address: '/', title: 'Home' });
    });

    await test.step('signed in, the address opens its screen inside the tabs', async () => {
      await typeAddress(page, app, '/complaints/history');
      await expect(page.getByText('Regulator', { exact: true })).toBeVisible();
      expect(await at(page)).toStrictEqual({ address: '/complaints/history', title: 'History' });
      expect(await selectedTab(page)).toBe('Complaints');
      expect(await seen(page), 'the splash was never drawn').toContain('#splash-screen');
    });

    await test.step('addresses outside the tabs, or unknown, open Home', async () => {
      for (const [typed, shown] of [
        ['/signin', '/'],
        ['/approval', '/'],
        ['/pay?amount=500', '/'],
        ['/complaints/nothing', '/'],
        ['/events', '/events'],
      ] as const) {
        await typeAddress(page, app, typed);
        await waitForTabs(page);
        await reaches(page, shown);
      }
      expect(await selectedTab(page)).toBe('Events');
    });
    expect(errors).toStrictEqual([]);
  },
);

test(
  'after the sign-out, Back and Forward never bring back a screen of the signed-in resident',
  { tag: '@local' },
  async ({ openApp }) => {
    const { page, errors } = await openApp();
    await signIn(page);
    await page.getByRole('tab', { name: 'Complaints', exact: true }).click();
    await page.getByRole('button', { name: 'Past Complaints' }).click();
    await expect(page.getByText('Regulator', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await reaches(page, '/');
    await page.getByText('Logout', { exact: true }).click();
    await expect(page.getByTestId('google-signin-button')).toBeVisible();
    expect(await at(page)).toStrictEqual({ address: '/signin', title: 'SigninScreen' });

    for (const [name, step] of [
      ['Forward', () => page.goForward()],
      ['Back', () => page.goBack()],
      ['Forward again', () => page.goForward()],
    ] as const) {
      await test.step(`${name} stays on the sign-in screen`, async () => {
        await step();
        await expect(page.getByTestId('google-signin-button')).toBeVisible();
        await reaches(page, '/signin');
        expect(await page.getByRole('tab').count()).toBe(0);
        expect(await page.getByText('Regulator', { exact: true }).count()).toBe(0);
      });
    }
    expect(errors).toStrictEqual([]);
  },
);

test(
  "Back from the approval screen returns to the form with the values last entered, and Forward does not reopen it without the form's submission",
  { tag: '@local' },
  async ({ backend, openApp, openConsole }) => {
    const { page, errors } = await openApp();
    await page.getByTestId('google-signin-button').click();
    await page.getByPlaceholder('Name').fill('Ira Menon');
    await page.getByPlaceholder('E-mail').fill('ira.menon@example.com');
    await page.getByText('Next', { exact: true }).click();

    await test.step('the new resident sends the form and reaches the approval screen', async () => {
      await page.getByText('Register Yourself').click();
      await expect(page.getByText('Details', { exact: true })).toBeVisible();
      expect(await at(page)).toStrictEqual({ address: '/registration', title: 'RegistrationForm' });
      for (const [key, value] of Object.entries(REGISTRATION_DETAILS))
        await page.getByTestId(`field-${key}`).fill(value);
      await uploadPicture(page, 'Upload Your Photo', 'assets/comics/home.png');
      await uploadPicture(page, 'Upload Aadhaar Photo', 'assets/party.jpg');
      await page.getByText('Register', { exact: true }).click();
      await expect(page.getByText("We've sent your request for approval")).toBeVisible();
      expect(await at(page)).toStrictEqual({ address: '/approval', title: 'Approval' });
    });

    await test.step('Back returns to the form', async () => {
      await page.goBack();
      await expect(page.getByTestId('field-city')).toBeVisible();
      expect(await at(page)).toStrictEqual({ address: '/registration', title: 'RegistrationForm' });
      await page.getByTestId('field-city').fill('Mysuru');
    });

    await test.step('Forward finds the approval screen gone: the splash sends a resident not yet verified to the form', async () => {
      await page.goForward();
      await reaches(page, '/registration');
      await page.getByText('Register Yourself').click();
      await expect(page.getByText('Details', { exact: true })).toBeVisible();
      expect(await page.getByText("We've sent your request for approval").count()).toBe(0);
    });

    await test.step('the form sent again reaches the backend, and the verified resident goes in', async () => {
      await page.getByTestId('field-city').fill('Mysuru');
      await uploadPicture(page, 'Upload Your Photo', 'assets/comics/home.png');
      await uploadPicture(page, 'Upload Aadhaar Photo', 'assets/party.jpg');
      await page.getByText('Register', { exact: true }).click();
      await expect(page.getByText("We've sent your request for approval")).toBeVisible();
      const residents = await backend.admin.residents();
      const uid = residents.find((entry) => entry.email === 'ira.menon@example.com')?.uid;
      ensure(uid, 'the new resident is not listed in the console');
      expect((await backend.admin.get(tenantPath(uid)))?.city).toBe('Mysuru');
      const operator = await openConsole();
      await placeInConsole(operator, uid);
      await verifyInConsole(operator, uid);
      await waitForTabs(page);
      expect(await at(page)).toStrictEqual({ address: '/', title: 'Home' });
    });

    await test.step('the form stays beneath the tabs, as on the phone, where the back action returns to it', async () => {
      await page.goBack();
      await expect(page.getByTestId('field-city')).toBeVisible();
      expect(await at(page)).toStrictEqual({ address: '/registration', title: 'RegistrationForm' });
      expect(await page.getByRole('tab').count()).toBe(0);
    });
    expect(errors).toStrictEqual([]);
  },
);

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

test(
  "the page draws the splash before any script, as the app's splash draws it",
  { tag: '@local' },
  async ({ openApp }) => {
    const { page, errors } = await openApp();
    await signIn(page);

    const drawnByPage = await test.step('no script comes: the page alone draws', async () => {
      await page.route('**/*.js', (route) => route.abort());
      await page.reload();
      const pictures = page.locator('#start-splash img');
      await page.waitForFunction(
        () =>
          Array.from(document.querySelectorAll<HTMLImageElement>('#start-splash img')).every(
            (picture) => picture.complete && picture.naturalWidth > 0,
          ) && document.fonts.check('18px "Start splash"'),
      );
      expect(await pictures.count()).toBe(2);
      const shot = await page.screenshot();
      await snap(page, 'browser-history-3-page-splash');
      await checkAccessibility(page, 'page splash');
      return shot;
    });

    await test.step("the scripts come, and the resident's record is held: the app's splash stays", async () => {
      await page.unroute('**/*.js');
      await holdTenantReads(page);
      await page.reload();
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      await expect(page.locator('#start-splash')).toHaveCount(0);
      await page.waitForFunction(() => document.fonts.check('18px Montserrat_Bold'));
      const drawnByApp = await page.screenshot();
      expect(drawnByApp.equals(drawnByPage), "the app's splash differs from the page's").toBe(true);
    });
    expect(errors).toStrictEqual([]);
  },
);

/**
 * Records, at each frame of the page from its first, what lies on top at the middle of the logo: the
 * logo ("logo": the page's picture once loaded, or the app's), something opaque over it ("opaque", with
 * the element's tag, test id and colour, to tell which),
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
        if (!/rgba\\(0, 0, 0, 0\\)|transparent/.test(style.backgroundColor)) {
          const id = element.getAttribute('data-testid') ?? element.id;
          return 'opaque ' + element.tagName.toLowerCase() + (id ? '#' + id : '') + ' ' + style.backgroundColor;
        }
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

test(
  "from the page's first picture until the app's splash has gone, every frame of a start shows the splash",
  { tag: '@local' },
  async ({ openApp }) => {
    const { page, errors } = await openApp({
      beforeLoad: async (opened) => {
        await opened.addInitScript({ content: RECORD_START_FRAMES });
      },
    });
    await expect(page.getByTestId('google-signin-button')).toBeVisible();
    const frames = await page.evaluate(() => (window as unknown as { startFrames: string[] }).startFrames);
    expect(await page.locator('#start-splash').count(), "the page's splash is still there").toBe(0);
    const drawn = frames.slice(frames.indexOf('logo'));
    expect(frames, `no frame showed the logo: ${frames.join(', ')}`).toContain('logo');
    expect(
      drawn.filter((frame) => frame !== 'logo'),
      `frames from the first logo on: ${drawn.join(', ')}`,
    ).toStrictEqual([]);
    expect(errors).toStrictEqual([]);
  },
);
