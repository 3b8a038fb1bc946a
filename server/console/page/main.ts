// The operator console: a page over the server's console API, drawn from this bundle.
import { zoneClock } from '../../../domain/outpass/wallClock';
import { api, errorText, forgetOperatorKey, keepOperatorKey, operatorKey, whenKeyRefused } from './api';
import { followChanges, type LiveChanges } from './liveChanges';
import { adminSection } from './sections/admin';
import { complaintsSection } from './sections/complaints';
import { couponsSection } from './sections/coupons';
import { eventsSection } from './sections/events';
import {
  notificationsSection,
  outpassesSection,
  paymentsSection,
  smsSection,
  textRequestsSection,
} from './sections/outboxes';
import { residentsSection } from './sections/residents';
import { show } from './status';
import { followTyping, redraw } from './typedText';
import { actions, type ConsoleView, type Section } from './view';

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const content = byId<HTMLElement>('content');
const signInForm = byId<HTMLFormElement>('sign-in');
const sections = byId<HTMLElement>('sections');
const liveLine = byId<HTMLElement>('live');
const signInButton = byId<HTMLButtonElement>('open-console');
const SIGN_IN_LABEL = signInButton.textContent ?? '';

let current = 'residents';
let view: ConsoleView | null = null;
let live: LiveChanges | null = null;

// One drawing of a section at a time: a request meanwhile draws it once more afterwards. Moving on to
// another section draws that one at once, and a drawing of a section left since is dropped.
let drawingSection: string | null = null;
let drawAgain = false;
let draws = 0;

async function drawSection(): Promise<void> {
  if (drawingSection === current) {
    drawAgain = true;
    return;
  }
  const drawn = current;
  drawingSection = drawn;
  try {
    do {
      drawAgain = false;
      const number = ++draws;
      const section = SECTIONS[drawn];
      if (!view || !section) return;
      try {
        const nodes = await section.draw(view);
        if (number === draws) redraw(content, nodes);
      } catch (error) {
        if (number === draws) show(errorText(error), true);
      }
    } while (drawAgain && current === drawn);
  } finally {
    if (drawingSection === drawn) drawingSection = null;
  }
}

const SECTIONS: Readonly<Record<string, Section>> = {
  residents: residentsSection(() => void drawSection()),
  admin: adminSection,
  events: eventsSection,
  coupons: couponsSection,
  complaints: complaintsSection,
  outpasses: outpassesSection,
  sms: smsSection,
  textRequests: textRequestsSection,
  notifications: notificationsSection,
  payments: paymentsSection,
};

function markSection(): void {
  for (const button of Array.from(document.querySelectorAll<HTMLElement>('[data-section]'))) {
    button.classList.toggle('active', button.dataset.section === current);
  }
}

// While the server checks no key of this address, the sign-in button counts down the seconds left.
let holdTimer: ReturnType<typeof setInterval> | undefined;

function holdSignIn(seconds: number): void {
  clearInterval(holdTimer);
  let left = Number.isFinite(seconds) ? Math.ceil(seconds) : 0;
  const tick = () => {
    signInButton.disabled = left > 0;
    signInButton.textContent = left > 0 ? `Try again in ${left} s` : SIGN_IN_LABEL;
    if (left <= 0) clearInterval(holdTimer);
    left -= 1;
  };
  tick();
  if (left >= 0) holdTimer = setInterval(tick, 1000);
}

function showSignIn(): void {
  live?.stop();
  live = null;
  view = null;
  draws += 1;
  signInForm.hidden = false;
  sections.hidden = true;
  liveLine.hidden = true;
  content.replaceChildren();
}

async function showConsole(): Promise<void> {
  signInForm.hidden = true;
  sections.hidden = false;
  markSection();
  try {
    const { timeZone } = await api<{ timeZone: string }>('GET', '/about');
    view = { zone: timeZone, clock: zoneClock(timeZone), act: actions(() => void drawSection()) };
  } catch (error) {
    if (operatorKey()) show(errorText(error), true);
    return;
  }
  live?.stop();
  liveLine.hidden = false;
  liveLine.textContent = 'Connecting…';
  live = followChanges({
    onChange: (topic) => {
      if (SECTIONS[current]?.live === topic) void drawSection();
    },
    onReady: () => {
      liveLine.textContent = 'Live';
      void drawSection();
    },
    onLost: (reason) => {
      liveLine.textContent = `Live updates paused: ${reason}`;
    },
  });
  void drawSection();
}

// The sign-in form drops every drawing under way, so it says itself why it is back.
whenKeyRefused((message, retryAfterSeconds) => {
  showSignIn();
  show(message, true);
  holdSignIn(retryAfterSeconds);
});

followTyping(content);
signInForm.addEventListener('submit', (event) => {
  event.preventDefault();
  keepOperatorKey(byId<HTMLInputElement>('operator-key').value);
  show('');
  void showConsole();
});
byId('sign-out').addEventListener('click', () => {
  forgetOperatorKey();
  showSignIn();
});
byId('refresh').addEventListener('click', () => void drawSection());
for (const button of Array.from(document.querySelectorAll<HTMLElement>('[data-section]'))) {
  button.addEventListener('click', () => {
    current = button.dataset.section ?? 'residents';
    markSection();
    show('');
    content.replaceChildren();
    void drawSection();
  });
}
if (operatorKey()) void showConsole();
else showSignIn();
