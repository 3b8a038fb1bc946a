import type { StackActions as StackActionsType } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type * as Testing from '@testing-library/react-native';

import type * as Paths from '@domain/paths';
import type * as Accounts from '@domain/testing/accounts';
import type { DocumentData } from '@domain/values';
import type { MemoryBackend } from '@/adapters/memory/MemoryBackend';
import type * as MainScreenModule from '@/app/navigators/MainScreen';
import type { RootScreenProps } from '@/app/navigators/routes';
import type * as LazyComponentModule from '@/components/lazyComponent';
import type * as FakeServicesModule from '@/testing/fakeServices';
import type * as RenderNavigation from '@/testing/renderNavigation';

// React's work runs one step at a time here, when the test says, so that a reply can come between
// Home's render and its effects.
jest.mock('scheduler', () => jest.requireActual('scheduler/unstable_mock'));

/** The tab container as each test loads it: its code comes when the test lets it, as the browser's bundle does. */
let mockMainScreen: ComponentType<RootScreenProps<'Main'>> | null = null;
jest.mock('@/app/navigators/rootScreens', () => {
  const { createElement } = jest.requireActual('react');
  return {
    ...jest.requireActual('@/app/navigators/rootScreens'),
    MainScreen: (props: RootScreenProps<'Main'>) => createElement(mockMainScreen, props),
  };
});
/** How many times the profile card's effects have run: Home's effects run with them. */
let mockCardEffects = 0;
jest.mock('@/home/profile/ProfileCard', () => {
  const { createElement, useEffect } = jest.requireActual('react');
  const { ProfileCard } = jest.requireActual('@/home/profile/ProfileCard');
  return {
    ProfileCard: (props: object) => {
      useEffect(() => {
        mockCardEffects += 1;
      }, []);
      return createElement(ProfileCard, props);
    },
  };
});
// The set-up loaded the test renderer on the real scheduler: these tests load their own, on the mock.
jest.resetModules();
/* eslint-disable @typescript-eslint/no-require-imports -- the modules must load after the reset above */
const Scheduler = require('scheduler/unstable_mock') as {
  unstable_hasPendingWork(): boolean;
  unstable_flushAllWithoutAsserting(): boolean;
  unstable_flushUntilNextPaint(): void;
};
// The library sets its `screen` anew at each render: it is read from the module each time.
const testing = require('@testing-library/react-native') as typeof Testing;
const { StackActions } = require('@react-navigation/native') as { StackActions: typeof StackActionsType };
const { childDocument, couponsPath, eventsPath, metersPath, outpassPath, tenantPath } =
  require('@domain/paths') as typeof Paths;
const { ASHA, VIKRAM } = require('@domain/testing/accounts') as typeof Accounts;
const { MainScreen } = require('@/app/navigators/MainScreen') as typeof MainScreenModule;
const { lazyComponent } = require('@/components/lazyComponent') as typeof LazyComponentModule;
const { PLACED_RECORD, residentServices } = require('@/testing/fakeServices') as typeof FakeServicesModule;
const { renderNavigation } = require('@/testing/renderNavigation') as typeof RenderNavigation;
/* eslint-enable @typescript-eslint/no-require-imports */

type FakeServices = FakeServicesModule.FakeServices;

const uid = VIKRAM.uid;
const ROOM_METER = { meterName: 'My room', meterNumber: '0123456789', phoneNumber: '9876543210' };
const PASS: DocumentData = {
  outpassFromTime: 'December 22 2026, 10:30 am',
  outpassToTime: 'December 22 2026, 08:00 pm',
  outpassType: 'late',
};

/** A read, by its path and how many reads of that path went before it. */
interface ReadAt {
  readonly path: string;
  readonly nth: number;
}

const SPLASH_READ: ReadAt = { path: tenantPath(uid), nth: 0 };
/** Home's reads that go out with the splash's; Home and its sections take them in an order of React's. */
const HOME_READS: Record<string, ReadAt> = {
  'the first read of the record': { path: tenantPath(uid), nth: 1 },
  'the second read of the record': { path: tenantPath(uid), nth: 2 },
  'the meters': { path: metersPath(uid), nth: 0 },
  'the pass': { path: outpassPath(uid), nth: 0 },
};

/** The reads of a verified resident's start, in the order sent: the splash's, Home's, then the other tabs'. */
const START_READS = [
  tenantPath(uid),
  tenantPath(uid),
  metersPath(uid),
  tenantPath(uid),
  outpassPath(uid),
  couponsPath,
  eventsPath,
];

const same = (read: ReadAt, other: ReadAt) => read.path === other.path && read.nth === other.nth;

function partition<T>(items: readonly T[], inFirst: (item: T) => boolean): [T[], T[]] {
  return [items.filter(inFirst), items.filter((item) => !inFirst(item))];
}

/**
 * The backend's reads, each sent as it comes; those that `held` names wait for the test to let their
 * replies go. Gives the paths read, in order, and the release of a held read.
 */
function holdReads(backend: MemoryBackend, held: readonly ReadAt[]) {
  const sent: string[] = [];
  const waiting = new Map<string, () => void>();
  const key = (read: ReadAt) => `${read.path}#${read.nth}`;
  const gate = async (path: string) => {
    const read = { path, nth: sent.filter((earlier) => earlier === path).length };
    sent.push(path);
    if (held.some((heldRead) => same(heldRead, read))) {
      await new Promise<void>((resolve) => waiting.set(key(read), resolve));
    }
  };
  const getDocument = backend.getDocument.bind(backend);
  const getDocuments = backend.getDocuments.bind(backend);
  jest.spyOn(backend, 'getDocument').mockImplementation(async (path) => {
    await gate(path);
    return getDocument(path);
  });
  jest.spyOn(backend, 'getDocuments').mockImplementation(async (path) => {
    await gate(path);
    return getDocuments(path);
  });
  return {
    sent: () => [...sent],
    release: (read: ReadAt) => {
      const resume = waiting.get(key(read));
      if (!resume) throw new Error(`${key(read)} was not held`);
      waiting.delete(key(read));
      resume();
    },
  };
}

/** Lets the replies that are not held arrive: a turn of the event loop. */
const replies = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs React's work and the replies it waits for until neither has anything left. */
async function work(): Promise<void> {
  for (let round = 0; round < 100; round += 1) {
    await replies();
    if (!Scheduler.unstable_hasPendingWork()) return;
    Scheduler.unstable_flushAllWithoutAsserting();
  }
  throw new Error('React kept working');
}

/** Runs React's work one paint at a time until Home is drawn: its effects have not run yet. */
async function untilHomeRendered(): Promise<void> {
  for (let round = 0; round < 100; round += 1) {
    await replies();
    if (Scheduler.unstable_hasPendingWork()) Scheduler.unstable_flushUntilNextPaint();
    if (testing.screen.queryByText('Sweet Home')) return;
  }
  throw new Error('Home was not drawn');
}

/** Vikram, verified and placed, with a meter and an active pass. */
async function vikram(): Promise<FakeServices> {
  const services = await residentServices();
  services.backend.seed(childDocument(metersPath(uid), 'meter1'), ROOM_METER);
  services.backend.seed(outpassPath(uid), PASS);
  return services;
}

async function expectHomeDrawn(room = 'R1'): Promise<void> {
  expect(testing.screen.getByText(`Lives in ${room}, KNG003`)).toBeTruthy();
  expect(testing.screen.getByText('OUTPASS ACTIVE')).toBeTruthy();
  testing.fireEvent.press(testing.screen.getByText('Pay Electric Bill'));
  await work();
  expect(testing.screen.getByText(ROOM_METER.meterName)).toBeTruthy();
  expect(testing.screen.getByText(ROOM_METER.meterNumber)).toBeTruthy();
}

interface Start {
  readonly reads: ReturnType<typeof holdReads>;
  /** Lets the tab container's code come. */
  readonly mainCode: () => void;
  /** Lets the replies under test go. */
  readonly letGo: () => void;
}

/**
 * When the replies under test arrive: each point lets them go, and the splash's read; Home's other
 * replies come after Home's effects have run.
 */
const POINTS: Record<string, (start: Start) => Promise<void>> = {
  'while the splash still waits for its own read': async ({ reads, mainCode, letGo }) => {
    mainCode();
    letGo();
    await work();
    expect(testing.screen.getByTestId('splash-screen')).toBeTruthy();
    reads.release(SPLASH_READ);
  },
  // The tab container's code comes after the splash's answer: Home is drawn in a render of its own,
  // whose effects run in a later task, as when the browser's bundle of the tabs comes late.
  "between Home's render and its effects": async ({ reads, mainCode, letGo }) => {
    reads.release(SPLASH_READ);
    await work();
    expect(testing.screen.queryByText('Sweet Home')).toBeNull();
    mainCode();
    await untilHomeRendered();
    letGo();
    await replies();
    expect(mockCardEffects).toBe(0);
  },
  "after Home's first commit": async ({ reads, mainCode, letGo }) => {
    mainCode();
    reads.release(SPLASH_READ);
    await work();
    expect(testing.screen.getByText('Sweet Home')).toBeTruthy();
    expect(mockCardEffects).toBe(1);
    letGo();
  },
};

const CASES = Object.keys(POINTS).flatMap((point) => [
  ...Object.keys(HOME_READS).map((reply) => [point, reply, [reply]] as const),
  [point, "all of Home's replies", Object.keys(HOME_READS)] as const,
]);

const errors: string[] = [];

beforeAll(() => {
  // The test drives React itself, outside act: the renderer runs only when the test runs the scheduler.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  jest.spyOn(console, 'error').mockImplementation((message: unknown, ...rest: unknown[]) => {
    // The library's own act, around its render and its events, says so each time.
    if (typeof message === 'string' && message.includes('not configured to support act')) return;
    errors.push([message, ...rest].map(String).join(' '));
  });
});

beforeEach(() => {
  mockMainScreen = MainScreen;
  mockCardEffects = 0;
});

afterEach(() => expect(errors.splice(0)).toEqual([]));

describe("Home's reads sent as the start names the resident", () => {
  it.each(CASES)('Home is drawn whole when a reply comes %s (%s)', async (point, _reply, heldReplies) => {
    const services = await vikram();
    const reads = holdReads(services.backend, [SPLASH_READ, ...Object.values(HOME_READS)]);
    const [underTest, others] = partition(Object.entries(HOME_READS), ([name]) => heldReplies.includes(name));
    let mainCode: () => void = () => undefined;
    const mainCodeCame = new Promise<void>((resolve) => (mainCode = resolve));
    mockMainScreen = lazyComponent(() => mainCodeCame.then(() => MainScreen));
    renderNavigation(services);
    await work();
    expect(testing.screen.getByTestId('splash-screen')).toBeTruthy();

    await POINTS[point]!({
      reads,
      mainCode,
      letGo: () => underTest.forEach(([, read]) => reads.release(read)),
    });
    await work();
    others.forEach(([, read]) => reads.release(read));
    await work();

    expect(testing.screen.getByText('Vikram Iyer')).toBeTruthy();
    await expectHomeDrawn();
    // Home and its sections took the replies: they sent no read of their own.
    expect(reads.sent()).toEqual(START_READS);
  });

  it('draws the replies that are in already in its first painted frame', async () => {
    const services = await vikram();
    const reads = holdReads(services.backend, [SPLASH_READ]);
    renderNavigation(services);
    await work();
    reads.release(SPLASH_READ);
    await untilHomeRendered();
    expect(testing.screen.getByText('Vikram Iyer')).toBeTruthy();
    expect(testing.screen.getByText('Lives in R1, KNG003')).toBeTruthy();
    expect(testing.screen.getByText('OUTPASS ACTIVE')).toBeTruthy();
  });
});

describe("Home's replies belong to the start's resident", () => {
  /** Vikram's start, his replies answered while the splash's read is held, then signed out. */
  async function signedOutDuringStart() {
    const services = await vikram();
    const reads = holdReads(services.backend, [SPLASH_READ]);
    renderNavigation(services);
    await work();
    await services.backend.signOut();
    await work();
    expect(await testing.screen.findByTestId('google-signin-button')).toBeTruthy();
    reads.release(SPLASH_READ);
    return { services, reads };
  }

  async function signInThroughScreen(services: FakeServices, account: Accounts.TestAccount) {
    services.backend.addAccount(account, account.uid);
    services.googleSignIn.choose(account);
    testing.fireEvent.press(testing.screen.getByTestId('google-signin-button'));
    await work();
  }

  const sorted = (paths: readonly string[]) => [...paths].sort();

  it('gives none to a Home created after a sign-out, even for the same resident', async () => {
    const { services, reads } = await signedOutDuringStart();
    services.backend.seed(tenantPath(uid), { ...PLACED_RECORD, roomID: 'R2' });
    const before = reads.sent().length;
    await signInThroughScreen(services, VIKRAM);

    await expectHomeDrawn('R2');
    // The sign-in's read of the record, then every read of the tabs, Home's own among them.
    expect(sorted(reads.sent().slice(before))).toEqual(sorted([tenantPath(uid), ...START_READS.slice(1)]));
  });

  it("gives none to another resident's Home", async () => {
    const { services } = await signedOutDuringStart();
    services.backend.seed(tenantPath(ASHA.uid), { ...PLACED_RECORD, firstName: 'Asha', lastName: 'Rao' });
    await signInThroughScreen(services, ASHA);

    expect(testing.screen.getByText('Asha Rao')).toBeTruthy();
    expect(testing.screen.queryByText('Vikram Iyer')).toBeNull();
    expect(testing.screen.queryByText('OUTPASS ACTIVE')).toBeNull();
  });

  it('gives none to a Home reached later when the start leads to the form', async () => {
    const services = await vikram();
    services.backend.seed(tenantPath(uid), { ...PLACED_RECORD, isVerified: false });
    const { navigation } = renderNavigation(services);
    await work();
    expect(testing.screen.getByText('Help us get to know you better')).toBeTruthy();

    navigation.dispatch(StackActions.replace('Approval'));
    await work();
    services.backend.seed(tenantPath(uid), { ...PLACED_RECORD, roomID: 'R2' });
    await work();

    await expectHomeDrawn('R2');
  });
});
