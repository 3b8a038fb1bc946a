// The operator console: a page over the server's console API. Every value from the backend is put
// into the page as text (never as markup), so that what residents type cannot run here.
'use strict';

const KEY_STORAGE = 'nestora.operatorKey';
const content = document.getElementById('content');
const statusLine = document.getElementById('status');
let section = 'residents';

function el(tag, attributes = {}, ...children) {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) {
    if (name === 'onclick' || name === 'onsubmit' || name === 'onchange') element[name] = value;
    else element.setAttribute(name, value);
  }
  for (const child of children) {
    if (child === null || child === undefined) continue;
    element.append(typeof child === 'string' ? document.createTextNode(child) : child);
  }
  return element;
}

function show(message, isError = false) {
  statusLine.textContent = message;
  statusLine.className = isError ? 'error' : '';
}

async function api(method, path, body, contentType = 'application/json') {
  const key = sessionStorage.getItem(KEY_STORAGE) ?? '';
  const response = await fetch(`/console/api${path}`, {
    method,
    headers: { 'x-operator-key': key, ...(body === undefined ? {} : { 'content-type': contentType }) },
    body: body === undefined || contentType !== 'application/json' ? body : JSON.stringify(body),
  });
  const reply = await response.json();
  if (response.ok) return reply;
  const message = reply.error?.message ?? `The server answered ${response.status}`;
  // A wrong key (401), or any key while this address waits after wrong keys (429).
  if (response.status === 401 || response.status === 429) {
    sessionStorage.removeItem(KEY_STORAGE);
    // The sign-in form drops every render under way, so it says itself why it is back.
    showSignIn();
    show(message, true);
    holdSignIn(Number(response.headers.get('retry-after') ?? 0));
  }
  throw new Error(message);
}

// While the server checks no key of this address, the sign-in button counts down the seconds left.
const signInButton = document.getElementById('open-console');
const SIGN_IN_LABEL = signInButton.textContent;
let holdTimer = null;

function holdSignIn(seconds) {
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

// A document stored before ids had to be well-formed text may hold a lone surrogate, which goes as
// the bytes of its code point (U+D800 as %ED%A0%80), as the server reads it (pathParameter.ts).
function encodePathParameter(path) {
  let encoded = '';
  for (const char of path) {
    const unit = char.charCodeAt(0);
    if (char.length === 2 || unit < 0xd800 || unit > 0xdfff) {
      encoded += encodeURIComponent(char);
      continue;
    }
    encoded += [0xe0 | (unit >> 12), 0x80 | ((unit >> 6) & 0x3f), 0x80 | (unit & 0x3f)]
      .map((byte) => `%${byte.toString(16).toUpperCase()}`)
      .join('');
  }
  return encoded;
}

const query = (path) => `?path=${encodePathParameter(path)}`;
const text = (value) => (value === null || value === undefined ? '' : String(value));

function table(headings, rows) {
  return el(
    'table',
    {},
    el('thead', {}, el('tr', {}, ...headings.map((heading) => el('th', {}, heading)))),
    el('tbody', {}, ...rows.map((cells) => el('tr', {}, ...cells.map((cell) => el('td', {}, cell))))),
  );
}

async function act(work, done) {
  try {
    await work();
    show(done);
    await render();
  } catch (error) {
    show(error.message, true);
  }
}

function verification(record) {
  if (!record) return 'no record';
  if (record.isVerified === true) return 'verified';
  if (record.isVerified === false) return 'waiting for approval';
  return 'registering';
}

const PLACEMENT = ['propertyID', 'floorID', 'roomID', 'bedID'];

function residentCard(resident) {
  const record = resident.record;
  const inputs = PLACEMENT.map((field) =>
    el('input', { placeholder: field, 'aria-label': field, value: text(record?.[field]) }),
  );
  const place = el(
    'form',
    {
      onsubmit: (event) => {
        event.preventDefault();
        const placement = Object.fromEntries(PLACEMENT.map((field, i) => [field, inputs[i].value]));
        act(
          () => api('POST', `/residents/${encodeURIComponent(resident.uid)}/placement`, placement),
          'Placed.',
        );
      },
    },
    ...inputs,
    el('button', { type: 'submit' }, 'Set placement'),
  );
  const verify = el(
    'button',
    {
      'data-testid': `verify-${resident.uid}`,
      onclick: () =>
        act(() => api('POST', `/residents/${encodeURIComponent(resident.uid)}/verify`), 'Verified.'),
    },
    'Verify',
  );
  return el(
    'div',
    { class: 'card', 'data-uid': resident.uid },
    el('h3', {}, `${text(resident.name ?? record?.firstName)} <${text(resident.email ?? record?.email)}>`),
    el('p', {}, `uid ${resident.uid}: ${verification(record)}`),
    el(
      'div',
      {},
      ...resident.files.map((file) => el('img', { class: 'photo', src: file.url, alt: file.path })),
    ),
    record && record.isVerified !== true ? verify : null,
    record ? place : null,
    record
      ? el('details', {}, el('summary', {}, 'Record'), el('pre', {}, JSON.stringify(record, null, 2)))
      : null,
  );
}

function jsonEditor(path, data, removable) {
  const area = el('textarea', { 'aria-label': path });
  area.value = JSON.stringify(data, null, 2);
  const save = () =>
    act(() => api('PUT', `/documents${query(path)}`, JSON.parse(area.value)), `Saved ${path}.`);
  return el(
    'div',
    { class: 'card' },
    el('h3', {}, path),
    area,
    el('button', { onclick: save }, 'Save'),
    removable
      ? el(
          'button',
          { onclick: () => act(() => api('DELETE', `/documents${query(path)}`), `Removed ${path}.`) },
          'Remove',
        )
      : null,
  );
}

// The push token of the administrator's device, which every new outpass is notified to: set on its
// own, the other fields of the document kept as they are.
function adminTokenForm(data) {
  const heading = el('h3', {}, "Administrator's device token");
  if (!data) {
    return el(
      'div',
      { class: 'card' },
      heading,
      el(
        'p',
        {},
        'Admin/AdminData does not exist yet: write it first with npm run setup:firebase (docs/deploy.md).',
      ),
    );
  }
  const input = el('input', {
    'aria-label': "Administrator's device token",
    placeholder: "the device's push token",
    value: text(data.token),
  });
  return el(
    'form',
    {
      class: 'card',
      onsubmit: (event) => {
        event.preventDefault();
        const token = input.value.trim();
        act(
          () => api('PATCH', `/documents${query('Admin/AdminData')}`, { token }),
          token ? 'Device token saved.' : 'Device token cleared: new outpasses are not notified.',
        );
      },
    },
    heading,
    el('p', { class: 'hint' }, 'Every new outpass is pushed to this device.'),
    input,
    el('button', { type: 'submit' }, 'Save token'),
  );
}

function readFile(file) {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(file);
  });
}

function posterUpload(id) {
  const input = el('input', { type: 'file', accept: 'image/*', 'aria-label': `Poster of ${id}` });
  input.onchange = () => {
    const file = input.files[0];
    if (!file) return;
    act(async () => {
      const bytes = await readFile(file);
      const { url } = await api('PUT', `/files${query(`Events/${id}/poster`)}`, bytes, file.type);
      await api('PATCH', `/documents${query(`Events/${id}`)}`, { poster: url });
    }, 'Poster uploaded.');
  };
  return el('label', {}, 'Poster: ', input);
}

const TEMPLATES = {
  Events: { title: '', location: '', date: new Date().toISOString(), description: '', poster: null },
  Coupons: {
    place: '',
    deal: '',
    detail: '',
    description: '',
    conditions: '',
    url: '',
    category: 'food',
    status: 'active',
  },
};

async function collectionSection(collection) {
  const documents = await api('GET', `/documents${query(collection)}`);
  const area = el('textarea', { 'aria-label': `New document of ${collection}` });
  area.value = JSON.stringify(TEMPLATES[collection], null, 2);
  const add = () =>
    act(() => api('POST', `/documents${query(collection)}`, JSON.parse(area.value)), 'Added.');
  return [
    el(
      'div',
      { class: 'card' },
      el('h3', {}, `Add to ${collection}`),
      area,
      el('button', { onclick: add }, 'Add'),
    ),
    ...documents.map((document) => {
      const card = jsonEditor(`${collection}/${document.id}`, document.data, true);
      if (collection === 'Events') card.append(posterUpload(document.id));
      return card;
    }),
  ];
}

function removeComplaint(complaint) {
  const path = `Complaints/${complaint.id}`;
  return el(
    'button',
    { onclick: () => act(() => api('DELETE', `/documents${query(path)}`), `Removed ${path}.`) },
    'Remove',
  );
}

function dispatchForm(complaint) {
  const fields = ['dispatchTo', 'dispatchDate', 'dispatchNotes', 'status'];
  const inputs = fields.map((field) =>
    el('input', { placeholder: field, 'aria-label': field, value: text(complaint.data[field]) }),
  );
  return el(
    'form',
    {
      onsubmit: (event) => {
        event.preventDefault();
        // An empty dispatch field is cleared; an empty status leaves the status as it is.
        const body = Object.fromEntries(
          fields
            .map((field, i) => [field, inputs[i].value || null])
            .filter(([field, value]) => field !== 'status' || value !== null),
        );
        act(
          () => api('POST', `/complaints/${encodeURIComponent(complaint.id)}/dispatch`, body),
          'Complaint saved.',
        );
      },
    },
    ...inputs,
    el('button', { type: 'submit' }, 'Save'),
  );
}

// The resident list comes a page at a time: the uid each page visited so far starts after (null for
// the first), the page shown last.
let residentPages = [null];

function residentPager(next) {
  const turn = (pages) => () => {
    residentPages = pages;
    show('');
    render();
  };
  return el(
    'div',
    { class: 'pager' },
    residentPages.length > 1
      ? el('button', { onclick: turn(residentPages.slice(0, -1)) }, 'Previous residents')
      : null,
    el('span', {}, `Page ${residentPages.length}`),
    next !== null ? el('button', { onclick: turn([...residentPages, next]) }, 'Next residents') : null,
  );
}

const SECTIONS = {
  async residents() {
    const after = residentPages[residentPages.length - 1];
    const { residents, next } = await api(
      'GET',
      `/residents${after === null ? '' : `?after=${encodePathParameter(after)}`}`,
    );
    const empty = residentPages.length > 1 ? 'No more residents.' : 'No residents yet.';
    // The page's buttons above its cards and below them, so that a long page need not be scrolled back.
    return [
      residentPager(next),
      ...(residents.length ? residents.map(residentCard) : [el('p', {}, empty)]),
      residentPager(next),
    ];
  },
  async admin() {
    const { data } = await api('GET', `/documents${query('Admin/AdminData')}`);
    return [adminTokenForm(data), jsonEditor('Admin/AdminData', data ?? {}, false)];
  },
  events: () => collectionSection('Events'),
  coupons: () => collectionSection('Coupons'),
  async complaints() {
    const complaints = await api('GET', '/complaints');
    return [
      table(
        ['Complaint', 'Resident', 'Category', 'Note', 'Status', 'Rating', 'Dispatch', ''],
        complaints.map((c) => [
          `${c.id} (#${text(c.data.id)}) ${text(c.data.date)}`,
          `${text(c.data.firstName)} ${text(c.data.lastName)} ${text(c.data.uid)}`,
          `${text(c.data.complaintCategory)}: ${text(c.data.complaintDescription)}`,
          text(c.data.complaintNote),
          text(c.data.status),
          text(c.data.completeRating),
          dispatchForm(c),
          removeComplaint(c),
        ]),
      ),
    ];
  },
  async outpasses() {
    const outpasses = await api('GET', '/outpasses');
    return [
      table(
        ['Path', 'Resident', 'Type', 'From', 'To', 'Room'],
        outpasses.map(({ path, data }) => [
          path,
          `${text(data.firstName)} ${text(data.lastName)}`,
          text(data.outpassType),
          text(data.outpassFromTime),
          text(data.outpassToTime),
          [data.propertyID, data.floorID, data.roomID, data.bedID].map(text).join(' '),
        ]),
      ),
    ];
  },
  async sms() {
    const messages = await api('GET', '/sms');
    return [
      table(
        ['Time', 'Status', 'To', 'Sender', 'Route', 'Country', 'Message'],
        messages.map((m) => [
          m.time,
          m.status === 'sent' ? 'sent' : `refused: ${m.reason}`,
          text(m.mobiles),
          text(m.sender),
          text(m.route),
          text(m.country),
          el('pre', {}, text(m.message)),
        ]),
      ),
    ];
  },
  async textRequests() {
    const requests = await api('GET', '/text-requests');
    return [
      table(
        ['Time', 'Resident', 'To', 'Gateway', 'Message'],
        requests.map((r) => [
          r.time,
          r.caller,
          r.recipient,
          text(r.gateway ?? 'sending'),
          el('pre', {}, r.message),
        ]),
      ),
    ];
  },
  async notifications() {
    const notifications = await api('GET', '/notifications');
    return [
      table(
        ['Time', 'Caller', 'Title', 'Body', 'Device token'],
        notifications.map((n) => [n.time, n.caller, n.title, n.body, n.token]),
      ),
    ];
  },
  async payments() {
    const payments = await api('GET', '/payments');
    return [
      table(
        ['Time', 'Page', 'Meter number', 'Mobile number', 'Amount'],
        payments.map((p) => [p.time, p.page, p.meter, p.mobile, p.amount]),
      ),
    ];
  },
};

// Each render is numbered, so that a slow answer for a section left since never replaces the one
// shown now.
let renders = 0;

async function render() {
  const current = ++renders;
  for (const button of document.querySelectorAll('[data-section]')) {
    button.classList.toggle('active', button.dataset.section === section);
  }
  try {
    const children = await SECTIONS[section]();
    if (current === renders) content.replaceChildren(...children);
  } catch (error) {
    if (current === renders) show(error.message, true);
  }
}

function showSignIn() {
  renders += 1;
  document.getElementById('sign-in').hidden = false;
  document.getElementById('sections').hidden = true;
  content.replaceChildren();
}

function showConsole() {
  document.getElementById('sign-in').hidden = true;
  document.getElementById('sections').hidden = false;
  render();
}

document.getElementById('sign-in').onsubmit = (event) => {
  event.preventDefault();
  sessionStorage.setItem(KEY_STORAGE, document.getElementById('operator-key').value);
  show('');
  showConsole();
};
document.getElementById('sign-out').onclick = () => {
  sessionStorage.removeItem(KEY_STORAGE);
  showSignIn();
};
document.getElementById('refresh').onclick = () => render();
for (const button of document.querySelectorAll('[data-section]')) {
  button.onclick = () => {
    section = button.dataset.section;
    show('');
    render();
  };
}
window.addEventListener('load', () => (sessionStorage.getItem(KEY_STORAGE) ? showConsole() : showSignIn()));
