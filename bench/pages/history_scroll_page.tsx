// Entry of the Chromium page of the history scroll benchmark: the history list of 1,000 rows at phone size.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { TransactionHistoryEntity } from '../../src/app/data/remote/entity/transaction_history_entity';
import { PagedListView, ROW_MARGIN, ROW_MARGIN_MIN } from '../../src/app/widgets/paged_list/paged_list_view';
import { PagingController } from '../../src/app/widgets/paged_list/paging_controller';
import { covers, rowOffsets, rowWindow } from '../../src/app/widgets/paged_list/row_window';
import { loadAllIcons } from '../../src/app/widgets/svg_icons';
import { TransactionHistoryItem } from '../../src/app/widgets/transaction_history_item';

export interface ScrollFigures {
  rows: number;
  /** The most rows and element nodes in the document at any frame of the scroll. */
  largestRowsInDocument: number;
  largestNodeCount: number;
  /** Whether the last row was in the document at the end. */
  reachedEnd: boolean;
  /** From the list's render to the frame after it was drawn, ms. */
  firstDrawMs: number;
  frames: number;
  medianMs: number;
  p95Ms: number;
  maxMs: number;
  /** Share of frames longer than 1/60 s with a margin (> 20 ms). */
  slowShare: number;
}

const ROWS = Array.from({ length: 1000 }, (_, i) =>
  TransactionHistoryEntity.create({
    txnId: `T${i}`,
    txnName: i % 3 === 0 ? 'Wallet Transfer' : i % 3 === 1 ? 'Cash In from Bank Account' : 'Pay with QR',
    txnDateTimeUI: '26 Dec 2026, 11:17 PM',
    txnAmountUI: `${i % 2 ? '+' : '-'}${(1000 + i * 37).toLocaleString('en-US')}.00 MMK`,
    accTxnStatusCode: i % 2 ? 'Credit' : 'Debit',
  }),
);

// 4 px above the rows, 12 px between them, as the list is given in `mount`.
const LIST_TOP = 4;
const ROW_GAP = 12;

/** The phone-sized box the list is drawn in. */
function phoneHost(): HTMLElement {
  document.body.style.margin = '0';
  const host = document.createElement('div');
  host.style.cssText = 'width:390px;height:844px;display:flex;flex-direction:column;font-family:sans-serif;background:#f7f7fa';
  document.body.appendChild(host);
  return host;
}

function mount(): HTMLElement {
  const host = phoneHost();
  const paging = new PagingController(10, ROWS.length);
  paging.pageNo.value = ROWS.length / 10;
  const root = createRoot(host);
  // Drawn at once, so the first-draw figure holds the whole build of the list.
  flushSync(() =>
    root.render(
      <PagedListView
        paging={paging}
        itemCount={ROWS.length}
        itemKey={(i) => ROWS[i]!.txnId!}
        renderItem={(i) => <TransactionHistoryItem entity={ROWS[i]!} />}
        onRefresh={() => undefined}
        onLoadMore={() => undefined}
        gap={ROW_GAP}
        padding={`${LIST_TOP}px 16px 16px`}
      />,
    ),
  );
  return host;
}

/**
 * The machine's own floor: the same texts as 1,000 static one-text blocks in a plain scrolling
 * box, no script while it scrolls. What this browser drops here no list can avoid.
 */
function mountReference(): HTMLElement {
  const host = phoneHost();
  const list = document.createElement('div');
  list.dataset.testid = 'paged-list';
  list.style.cssText = 'flex:1;min-height:0;overflow-y:auto;padding:4px 16px 16px';
  for (const row of ROWS) {
    const el = document.createElement('div');
    el.dataset.testid = 'transaction-history-item';
    el.style.cssText = 'padding:12px 16px;margin-bottom:12px;background:#fff;border-radius:16px';
    el.textContent = `${row.txnName} ${row.txnDateTimeUI} ${row.txnAmountUI}`;
    list.appendChild(el);
  }
  host.appendChild(list);
  return host;
}

/** Each row's markup as the list draws it, icons included. */
function rowMarkup(): string[] {
  const box = document.createElement('div');
  const drawer = createRoot(box);
  flushSync(() => drawer.render(ROWS.map((row) => <TransactionHistoryItem key={row.txnId} entity={row} />)));
  const markup = Array.from(box.children, (el) => el.outerHTML);
  drawer.unmount();
  return markup;
}

/** A scrolling box laid out as the list's, and the box its rows go in. */
function plainList(host: HTMLElement): { list: HTMLElement; rows: HTMLElement } {
  const list = document.createElement('div');
  list.dataset.testid = 'paged-list';
  list.style.cssText = 'flex:1;min-height:0;overflow-y:auto;overscroll-behavior:contain;position:relative';
  const rows = document.createElement('div');
  rows.style.cssText = `padding:${LIST_TOP}px 16px 16px`;
  list.appendChild(rows);
  host.appendChild(list);
  return { list, rows };
}

/** One row as the list wraps it: the gap below belongs to the row above it. */
function plainRow(markup: string[], i: number): HTMLElement {
  const el = document.createElement('div');
  el.setAttribute('role', 'listitem');
  if (i < ROWS.length - 1) el.style.paddingBottom = `${ROW_GAP}px`;
  el.innerHTML = markup[i]!;
  return el;
}

/**
 * The same rows, all 1,000 of them in the document and no script while it scrolls: what this
 * browser drops for these rows when nothing at all is mounted or let go during the scroll.
 */
function mountAllRows(): HTMLElement {
  const host = phoneHost();
  const markup = rowMarkup();
  const { rows } = plainList(host);
  const all = document.createDocumentFragment();
  for (let i = 0; i < ROWS.length; i++) all.appendChild(plainRow(markup, i));
  rows.appendChild(all);
  return host;
}

/**
 * The browser's own cost of a windowed list: the same row markup and gaps, the window moved
 * exactly when and as far as the list moves it, but by plain DOM calls with no framework and
 * no measuring. What this drops is what mounting and letting go of rows costs here.
 */
function mountPlainWindow(): HTMLElement {
  const host = phoneHost();
  const markup = rowMarkup();
  const { list, rows } = plainList(host);
  const before = document.createElement('div');
  const after = document.createElement('div');
  rows.append(before, after);
  const drawn = new Map<number, HTMLElement>();
  const row = (i: number): HTMLElement => {
    const el = plainRow(markup, i);
    drawn.set(i, el);
    return el;
  };
  // The row height is read from the first one drawn.
  let offsets = rowOffsets(ROWS.length, () => 96);
  let start = 0;
  let end = 0;
  const move = (fresh = false): void => {
    const view = list.scrollTop - LIST_TOP;
    const height = list.clientHeight;
    if (!fresh && covers(offsets, start, end, view, height, ROW_MARGIN_MIN)) return;
    const next = rowWindow(offsets, view, height, ROW_MARGIN);
    for (const [i, el] of drawn) {
      if (i < next.start || i >= next.end) {
        el.remove();
        drawn.delete(i);
      }
    }
    const head = document.createDocumentFragment();
    for (let i = next.start; i < Math.min(start, next.end); i++) head.appendChild(row(i));
    before.after(head);
    const tail = document.createDocumentFragment();
    for (let i = Math.max(end, next.start); i < next.end; i++) if (!drawn.has(i)) tail.appendChild(row(i));
    after.before(tail);
    start = next.start;
    end = next.end;
    before.style.height = `${next.before}px`;
    after.style.height = `${next.after}px`;
  };
  move(true);
  const step = drawn.get(0)!.getBoundingClientRect().height;
  offsets = rowOffsets(ROWS.length, (i) => (i < ROWS.length - 1 ? step : step - ROW_GAP));
  move(true);
  list.addEventListener('scroll', () => move(), { passive: true });
  return host;
}

export type ScrollKind = 'list' | 'static' | 'allRows' | 'plainWindow';

const MOUNTS: Record<ScrollKind, () => HTMLElement> = { list: mount, static: mountReference, allRows: mountAllRows, plainWindow: mountPlainWindow };

/** Scrolls the list (or a reference) from top to bottom at a steady pace and times every frame. */
async function measureHistoryScroll(kind: ScrollKind = 'list'): Promise<ScrollFigures> {
  // As on the history screen, which is shown once every packaged icon is loaded.
  await loadAllIcons();
  const started = performance.now();
  const host = MOUNTS[kind]();
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const firstDrawMs = performance.now() - started;
  await new Promise((r) => setTimeout(r, 300));
  const list = host.querySelector('[data-testid="paged-list"]') as HTMLElement;
  const frames: number[] = [];
  const rowsNow = (): number => host.querySelectorAll('[data-testid="transaction-history-item"]').length;
  let largestRowsInDocument = rowsNow();
  let largestNodeCount = host.getElementsByTagName('*').length;
  await new Promise<void>((done) => {
    let last = performance.now();
    const step = (): void => {
      const now = performance.now();
      frames.push(now - last);
      last = now;
      largestRowsInDocument = Math.max(largestRowsInDocument, rowsNow());
      largestNodeCount = Math.max(largestNodeCount, host.getElementsByTagName('*').length);
      // The end is read again each frame: a list that measures its rows as they come may grow.
      const end = list.scrollHeight - list.clientHeight;
      list.scrollTop = Math.min(end, list.scrollTop + 40);
      if (list.scrollTop >= end - 1) done();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const lastRow = [...host.querySelectorAll('[data-testid="transaction-history-item"]')].some((el) => el.textContent?.includes(ROWS.at(-1)!.txnAmountUI!));
  const timed = frames.slice(1).sort((a, b) => a - b);
  const at = (q: number): number => timed[Math.min(timed.length - 1, Math.floor(q * timed.length))] ?? 0;
  return {
    rows: ROWS.length,
    largestRowsInDocument,
    largestNodeCount,
    reachedEnd: lastRow,
    firstDrawMs,
    frames: timed.length,
    medianMs: at(0.5),
    p95Ms: at(0.95),
    maxMs: timed.at(-1) ?? 0,
    slowShare: timed.filter((f) => f > 20).length / Math.max(1, timed.length),
  };
}

(globalThis as { measureHistoryScroll?: typeof measureHistoryScroll }).measureHistoryScroll = measureHistoryScroll;
