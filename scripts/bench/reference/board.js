// The board bench's reference page: plain DOM, no framework. It signs in, reads the same JSON
// replies as the app's board and draws the waiting cards on screen with the same texts and
// boxes, so the bench can weigh the app against what a browser needs at least.
'use strict';
// Loading the script starts the config request and hooks up the sign-in form. A submit waits for
// that config, fetches a token and runs the first poll, which swaps the form for the board. Each
// poll, at sign-in or through window.__refPush, asks for the order numbers, then for the orders,
// and hands them to render. Cards live in the map between polls, so render can keep, retext,
// rebuild or drop each one by its order number.
(() => {
  const ICONS = window.__refIcons;
  const USER_AGENT = 'Kelmora_unknown/unknown';
  /** A waiting card's height plus the gap below it, as in the app. */
  const PITCH = 188 + 8;
  // Keys of the count reply's data; their order is also the order in which the numbers are joined
  // for the order request.
  const SERVICES = ['TABLE', 'PICKUP', 'DELIVERY'];
  // Label and background of each service's chip.
  const SERVICE_CHIPS = {
    TABLE: ['테이블', '#8745f3'],
    PICKUP: ['픽업', '#000000'],
    DELIVERY: ['배달', '#0083ff'],
  };
  const DEFER_PAY_NAMES = { CREDIT: '카드', CASH: '현금' };

  let token = '';
  // The config's acceptTimes, which logo() searches. Sign-in waits for them, so they are set
  // before a card is built.
  let rows = [];
  /** Built cards by order number: the element and the texts it shows. */
  const cards = new Map();
  // Undefined until the first poll has its replies; poll() takes that as the sign to build the
  // board.
  let board;
  let list;
  // Stays the last child of the list; its height stands in for the waiting cards that are not
  // built.
  let spacer;
  let waitingLabel;
  let cookingLabel;

  const el = (tag, className, text) => {
    const node = document.createElement(tag);
    if (className) node.className = className;
    if (text !== undefined) node.textContent = text;
    return node;
  };
  const icon = (name, className) => {
    const span = el('span', className);
    // The icon is markup, not text, so it has to go in as HTML; a name missing from ICONS would
    // show the word "undefined".
    span.innerHTML = ICONS[name];
    return span;
  };

  // ---- Texts, as the app's cards write them ----

  const sub = (t, s, e) => {
    // Gives '' rather than a shorter piece when the range does not fit: '0930' from 2 to 4 is
    // '30', but '093' gives ''.
    const text = typeof t === 'string' ? t : '';
    if (text === '' || s > text.length || e > text.length || s > e) return '';
    return text.substring(s, e);
  };
  // Puts a comma after one to three digits that are followed by whole groups of three: 1234567
  // becomes 1,234,567, and 950 stays as it is.
  const money = (n) => String(n).replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
  const text = (v) => (typeof v === 'string' ? v : '');
  // ON_TIME with CREDIT gives 현장결제(카드); a code without a name is shown as it came. Any other pay
  // time leaves a blank chip.
  const payment = (o) => {
    if (o.payTime === 'IN_ADVANCE') return '선결제';
    if (o.payTime !== 'ON_TIME') return ' ';
    const defer = text(o.deferPayType);
    return defer === '' ? '현장결제' : `현장결제(${Object.hasOwn(DEFER_PAY_NAMES, defer) ? DEFER_PAY_NAMES[defer] : defer})`;
  };
  // Undefined, not '', means no reservation line, and buildCard tests for just that. Characters 8
  // to 11 of the pickup time are the hour and minute, so 1830 there reads 18:30.
  const reservation = (o) => {
    if ((o.serviceType !== 'TABLE' && o.serviceType !== 'PICKUP') || o.reserveFlag !== 'Y') return undefined;
    return `예약시간 ${sub(o.pickupTime, 8, 10)}:${sub(o.pickupTime, 10, 12)}`;
  };
  // The first row equal in all four codes decides, a code that is not a string counting as ''. A
  // matching row whose ci is not an https address gives no logo at all; the order's own source
  // name is used only when no row matches.
  const logo = (o) => {
    const row = rows.find(
      (r) =>
        text(r.serviceType) === text(o.serviceType) &&
        text(r.channelType) === text(o.channelType) &&
        text(r.sourceType) === text(o.sourceType) &&
        text(r.channelService) === text(o.channelService),
    );
    if (row) return /^https:\/\//.test(text(row.ci)) ? { url: row.ci } : {};
    return text(o.sourceTypeName) === '' ? {} : { name: o.sourceTypeName };
  };
  // Everything a card shows, worked out before any element is touched, so cardFor can compare it
  // with what the card showed last. DELIVERY orders show the address, others the phone number.
  const cardTexts = (o) => ({
    time: `${sub(o.hms, 0, 2)}:${sub(o.hms, 2, 4)}`,
    service: Object.hasOwn(SERVICE_CHIPS, o.serviceType) ? SERVICE_CHIPS[o.serviceType] : [' ', 'transparent'],
    payment: payment(o),
    request: text(o.reqMemo) !== '',
    desc: text(o.desc),
    address: o.serviceType === 'DELIVERY' ? `${text(o.addr)} ${text(o.addrDetail)}` : text(o.telNo),
    reservation: reservation(o),
    amount: `${money(o.amt)}원`,
    partCancel: Array.isArray(o.menuPartCancels) && o.menuPartCancels.length > 0,
    logo: logo(o),
  });

  // ---- Cards ----

  function buildCard(t) {
    const card = el('div', 'card');
    const left = el('div', 'left');
    const header = el('div', 'header');
    const parts = { time: el('span', 'time', t.time), service: el('span', 'chip', t.service[0]), payment: el('span', 'chip pay', t.payment) };
    const slot = el('span', 'logo-slot');
    if (t.logo.url) {
      const img = el('img', 'logo');
      img.alt = '';
      // The class comes only with a finished load, so an image that fails never gets it.
      img.onload = () => img.classList.add('shown');
      img.src = t.logo.url;
      slot.append(img);
    } else if (t.logo.name) slot.append(el('span', 'logo-text', t.logo.name));
    parts.service.style.background = t.service[1];
    header.append(parts.time, slot, parts.service, parts.payment);
    if (t.request) {
      const mark = el('span', 'request');
      mark.append(icon('Request', 'request-icon'), '요청');
      header.append(mark);
    }
    parts.desc = el('p', 'desc', t.desc);
    parts.address = el('p', 'address', t.address);
    // A text node of its own, so a new amount can be written without wiping the part-cancel label
    // that shares the paragraph.
    parts.amount = document.createTextNode(t.amount);
    const amount = el('p', 'amount');
    amount.append(parts.amount);
    if (t.partCancel) amount.append(el('span', 'part-cancel', '부분취소'));
    left.append(header, parts.desc, parts.address);
    if (t.reservation !== undefined) left.append(el('p', 'reservation', t.reservation));
    left.append(amount);
    const right = el('div', 'right');
    const accept = el('button', 'round');
    accept.type = 'button';
    accept.append(el('span', 'round-face'), el('span', 'round-text', '주문\n수락'));
    const reject = el('button', 'outline');
    reject.type = 'button';
    reject.append(el('span', 'outline-face'), el('span', 'outline-text', '거절하기'), icon('chevron_right_active', 'chevron'));
    right.append(accept, reject);
    card.append(left, right);
    // The keys of parts must cover the names in IN_PLACE, since cardFor looks them up there.
    return { card, parts, texts: t };
  }

  // What a changed order may change without building its card again: its texts.
  const IN_PLACE = ['time', 'payment', 'desc', 'address', 'amount'];
  // Compares what adds, removes or restyles elements; a difference here means a rebuild. The
  // chip's colour follows from its label, so the label is enough.
  const sameShape = (a, b) =>
    a.service[0] === b.service[0] &&
    a.request === b.request &&
    a.reservation === b.reservation &&
    a.partCancel === b.partCancel &&
    a.logo.url === b.logo.url &&
    a.logo.name === b.logo.name;

  /** The card of `o`, built, kept or changed in place; whether it is a new element. */
  function cardFor(o) {
    const t = cardTexts(o);
    const old = cards.get(o.no);
    if (old && sameShape(old.texts, t)) {
      // Only texts that differ are written, so an unchanged order causes no DOM work in its card.
      for (const name of IN_PLACE) if (old.texts[name] !== t[name]) old.parts[name].textContent = t[name];
      old.texts = t;
      return old;
    }
    const built = buildCard(t);
    built.card.dataset.card = 'request';
    built.card.dataset.orderNo = o.no;
    // The new element takes the old one's place, so render finds it already in position; a card
    // without a predecessor is put into the list by render.
    if (old) old.card.replaceWith(built.card);
    cards.set(o.no, built);
    return built;
  }

  /** Cards that reach into the screen from the list's top (the board fills the screen). */
  function cardsOnScreen() {
    // Layout position, not the drawn one: the board may still be moving in.
    const top = list.offsetTop;
    // With a window 800 px high and the list starting at 150, 650 / 196 rounds up to 4 cards. At
    // least one is built even when the list starts below the screen.
    return Math.max(1, Math.ceil((window.innerHeight - top) / PITCH));
  }

  function render(waiting, accepted) {
    waitingLabel.textContent = `${waiting.length}    `;
    cookingLabel.textContent = `${accepted.length}    `;
    const shown = Math.min(waiting.length, cardsOnScreen());
    const keep = new Set(waiting.slice(0, shown).map((o) => o.no));
    // Cards of orders that left the waiting list, or slid below the last one shown, go first, so
    // the sibling checks below see only cards that stay.
    for (const [no, entry] of cards) {
      if (!keep.has(no)) {
        entry.card.remove();
        cards.delete(no);
      }
    }
    // From the end: a new card goes in before the card that follows it.
    let next = spacer;
    for (let i = shown - 1; i >= 0; i--) {
      const { card } = cardFor(waiting[i]);
      // A card already in front of its follower is not moved. When one new order arrives on top,
      // the kept cards stay put and a single insert is made.
      if (card.nextSibling !== next) list.insertBefore(card, next);
      next = card;
    }
    // Keeps the list as tall as if all cards were built: 200 waiting with 4 shown leaves 196 x 196
    // = 38416 px.
    spacer.style.height = `${(waiting.length - shown) * PITCH}px`;
  }

  // Must run before the first render, which writes into the labels and measures the list built
  // here.
  function buildBoard() {
    board = el('div', 'board');
    board.dataset.page = 'ReferenceBoard';
    const header = el('header', 'app-bar');
    const settings = el('button', 'settings');
    settings.type = 'button';
    settings.append(icon('Menu', 'settings-icon'));
    header.append(el('span', 'side'), el('h1', 'title', '주문내역'), settings);
    const tabs = el('div', 'tabs');
    // Returns the span for the count, which render fills at each poll; the third tab's is not
    // kept.
    const tab = (first, selected) => {
      const b = el('button', 'tab');
      b.type = 'button';
      const label = el('span', 'tab-label');
      const count = el('span', selected ? 'count on' : 'off');
      label.append(el('span', selected ? 'first on' : 'off', first), count);
      if (selected) label.append(el('span', 'underline'));
      b.append(label);
      tabs.append(b);
      return count;
    };
    waitingLabel = tab('    대기중 ', true);
    cookingLabel = tab('    제조중 ', false);
    tab('    완료·취소    ', false);
    const column = el('div', 'column');
    const sort = el('div', 'sort-row');
    sort.append(el('button', 'sort on', '최신순'), el('span', 'divider'), el('button', 'sort off', '과거순'));
    list = el('div', 'list');
    spacer = el('div', 'spacer');
    list.append(spacer);
    column.append(sort, list);
    const top = el('button', 'scroll-top');
    top.type = 'button';
    top.append(icon('Vector', 'scroll-top-icon'));
    board.append(header, tabs, column, top);
    document.getElementById('login').remove();
    document.body.append(board);
  }

  // ---- Requests ----

  const call = async (path, init = {}) => {
    // The HTTP status is not looked at: an error reply with a JSON body comes back like any other,
    // and a body that is not JSON rejects.
    const res = await fetch(path, init);
    return res.json();
  };
  // A function, so that each request carries the token as it is at that moment.
  const headers = () => ({ 'Content-Type': 'application/json', userAgent: USER_AGENT, authorization: `Bearer ${token}` });

  async function poll() {
    const count = await call('/v1.3/order/count', { headers: headers() });
    const data = count.data ?? {};
    // Joins one state's numbers over the services, leaving out those with a zero count: TABLE
    // 12,15, no PICKUP and DELIVERY 20 give 12,15,20.
    const numbers = (state) =>
      SERVICES.map((s) => data[s]?.[state])
        .filter((part) => part && part.count && part.no)
        .map((part) => part.no)
        .join(',');
    const [waiting, accepted] = await Promise.all(
      ['REQUESTED', 'ACCEPTED'].map(async (state) => {
        const no = numbers(state);
        if (no === '') return [];
        // The commas between the numbers are put back after encoding, so they travel as plain
        // commas.
        const reply = await call(`/v1.3/order?no=${encodeURIComponent(no).replace(/%2C/gi, ',')}`, { headers: headers() });
        // An order can change state between the count and this reply; one that has is dropped from
        // this list.
        return (Array.isArray(reply.data) ? reply.data : []).filter((o) => o && o.status === state);
      }),
    );
    // Highest order number first.
    waiting.sort((a, b) => (a.no < b.no ? 1 : a.no > b.no ? -1 : 0));
    if (!board) buildBoard();
    render(waiting, accepted);
  }

  async function signIn(userId, userPw) {
    const reply = await call('/v1.3/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId, userPw }),
    });
    // Set before the poll, whose headers read it. A reply without data throws here, and the form
    // stays.
    token = reply.data.token;
    await poll();
  }

  // The app's sign-in page texts, so the same font subsets are loaded before the tap.
  document.getElementById('login-texts').textContent = window.__refLoginText ?? '';
  // Requested at load rather than at the tap; if it fails, a submit never reaches signIn.
  const config = call(window.__refConfigPath).then((c) => {
    rows = Array.isArray(c.acceptTimes) ? c.acceptTimes : [];
  });
  document.getElementById('login').addEventListener('submit', (event) => {
    event.preventDefault();
    // Taken now because currentTarget is null once the event has been dispatched, and signIn runs
    // later.
    const form = event.currentTarget;
    void config.then(() => signIn(form.elements.userId.value, form.elements.userPw.value));
  });
  // What a push message does in the app: one poll.
  window.__refPush = poll;
})();
