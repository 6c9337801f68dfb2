// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, RouteIdContext } from '../../../shell';
import { setUpFrameTest, tearDownFrameTest, type FrameTestContext } from '../../base/base_testing';
import { LanguageUtil } from '../../core/utils/language_util';
import { installAppTranslations } from '../../../generated/app_translation';
import { NRCListResponse } from '../../data/remote/response/nrc_list_response';
import type { NRCRequestEntity } from '../../data/remote/entity/nrc_entity';
import { IDCardController } from './id_card_controller';
import { IDCardView } from './id_card_view';
import type { IDInfo } from './id_info';
import { idNumberPasses, type IdDocumentInfo } from '../../base/onboarding_calls';
import { dialogEntries, pressDialog, topDialog } from '../../testing/stack_testing';

/**
 * State 1 comes first, so it is the one start-up preselects; state 12 is left for the tests that
 * switch states.
 */
const STATES = [
  { id: 1, stateKey: 1, valueEng: '1/', valueMM: '၁/' },
  { id: 12, stateKey: 12, valueEng: '12/', valueMM: '၁၂/' },
];
const CITIZENS = [
  { id: 31, valueEng: 'N', valueMM: 'နိုင်' },
  { id: 32, valueEng: 'E', valueMM: 'ဧည့်' },
];
/**
 * Keyed by the stateKey text that a township request carries. State 12 has two entries, so an
 * automatic first choice (1201) can be told apart from a user's choice (1202).
 */
const TOWNSHIPS: Record<string, object[]> = {
  '1': [{ id: 101, stateKey: 1, valueEng: 'MaKaNa', valueMM: 'မကန' }],
  '12': [
    { id: 1201, stateKey: 12, valueEng: 'BaHaNa', valueMM: 'ဗဟန' },
    { id: 1202, stateKey: 12, valueEng: 'KaMaYa', valueMM: 'ကမရ' },
  ],
};

/**
 * Code 000000 marks a successful answer here; the failure tests send 099999 instead.
 */
const ok = (list: object[]) => NRCListResponse.fromJson({ code: '000000', msg: 'ok', content: { nrcParamList: list } });

/** Answers held until a test releases them, in any order. */
class Held {
  /**
   * Kept in request order, and the tests rely on the index: in lists 0 is the states and 1 the
   * citizens, in townships 0 is the start-up request and 1 the one after a state choice.
   */
  readonly calls: Array<{ req: NRCRequestEntity; resolve: (a: NRCListResponse) => void; reject: (e: unknown) => void }> = [];
  readonly fn = vi.fn(
    (req: NRCRequestEntity) =>
      new Promise<NRCListResponse>((resolve, reject) => {
        this.calls.push({ req, resolve, reject });
      }),
  );
}

let ctx: FrameTestContext;
let lists: Held;
let townships: Held;

// Fresh holders for each test keep the call indexes and call counts starting from zero.
beforeEach(async () => {
  lists = new Held();
  townships = new Held();
  ctx = await setUpFrameTest({ getNRCStateList: lists.fn, getNRCTownshipList: townships.fn });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  LanguageUtil.reset();
  tearDownFrameTest();
});

/**
 * Runs ten microtask turns inside act, so chained promise steps finish and React applies the
 * resulting state before the next check. It waits on no timer, so time-based work does not advance
 * here.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
});

/**
 * The default route matches the default in controller(), so both reach the same scoped instance.
 */
function mount(onChanged: (info: IDInfo) => void = () => {}, route = 5): void {
  render(
    <RouteIdContext.Provider value={route}>
      <IDCardView onChanged={onChanged} />
    </RouteIdContext.Provider>,
  );
}

function controller(route = 5): IDCardController {
  return registry.findScoped(IDCardController, route, () => new IDCardController());
}

/** Answers the start-up calls: states, citizens, then the first state's townships. */
async function answerStart(): Promise<void> {
  // Both list requests must be recorded before the lookup below, since find would otherwise return
  // undefined and resolve would throw.
  await flush();
  const byType = (t: string) => lists.calls.find((c) => c.req.type === t)!;
  byType('NRC_STATE').resolve(ok(STATES));
  byType('NRC_CITIZEN').resolve(ok(CITIZENS));
  // The township request goes out only after the states arrive, so townships.calls[0] does not
  // exist before this flush.
  await flush();
  townships.calls[0].resolve(ok(TOWNSHIPS[townships.calls[0].req.stateKey ?? '']));
  await flush();
}

function combo(name: string): HTMLElement {
  return screen.getByRole('combobox', { name });
}

/**
 * The picker opens on mouse down, not on click. The option is then searched inside the open
 * listbox only, so equal text elsewhere on the screen cannot match.
 */
function choose(name: string, option: string): void {
  fireEvent.mouseDown(combo(name));
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

describe('IDCardView', () => {
  it('loads states and citizens together, preselects the first of each and the first township, and reports each choice it made', async () => {
    const reports: IDInfo[] = [];
    mount((i) => reports.push(i));
    expect(screen.getByTestId('id-card-loading')).toBeTruthy();
    await flush();
    // Neither request has been answered yet, so finding both proves that the citizens do not wait
    // for the states.
    expect(lists.calls.map((c) => c.req)).toEqual([
      expect.objectContaining({ type: 'NRC_STATE' }),
      expect.objectContaining({ type: 'NRC_CITIZEN' }),
    ]);
    await answerStart();
    expect(townships.calls[0].req).toMatchObject({ type: 'NRC_TOWNSHIP', stateKey: '1' });
    expect(combo('ID Card').textContent).toBe('New NRC');
    expect([combo('NRC state'), combo('NRC township'), combo('NRC citizen type')].map((e) => e.textContent)).toEqual(['1/', 'MaKaNa', 'N']);
    // The owner re-checks its form on the township chosen with its list, though nobody touched the entry.
    expect(reports.length).toBeGreaterThan(0);
    // Compares identity, not content: every report hands over the same record, so earlier entries
    // in the array also show its latest values.
    expect(reports.every((r) => r === controller()._idInfo)).toBe(true);
    // Ids are stored as decimal text (101 becomes '101'), while idCitizen takes the English text
    // 'N' and not the id 31.
    expect(controller()._idInfo.toJson()).toEqual({
      idType: 'N', idStateId: '1', idTownshipId: '101', idCitizen: 'N', idCode: '',
      stateValue: '1/', townhshipValue: 'MaKaNa', idTypeValue: 'New NRC', citizenValue: 'N',
    });
  });

  it('in Burmese shows the Myanmar labels while the record keeps the English texts', async () => {
    // Set before mounting so that the first render is already in Burmese.
    LanguageUtil.locale = 'my_MM';
    installAppTranslations('my_MM');
    mount();
    await answerStart();
    // The pickers are named in Burmese too.
    expect(combo('မှတ်ပုံတင် ပြည်နယ်/တိုင်းဒေသကြီး').textContent).toBe('၁/');
    expect(combo('မှတ်ပုံတင် မြို့နယ်').textContent).toBe('မကန');
    expect(combo('မှတ်ပုံတင် နိုင်ငံသားအမျိုးအစား')).toBeTruthy();
    expect(controller()._idInfo).toMatchObject({ stateValue: '1/', townhshipValue: 'MaKaNa', citizenValue: 'N' });
    // The document type picker is rendered first, hence index 0.
    fireEvent.mouseDown(screen.getAllByRole('combobox')[0]);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['မှတ်ပုံတင်ပုံစံအသစ်', 'မှတ်ပုံတင်ပုံစံအဟောင်း', 'အခြား']);
  });

  it('a state choice reports at once with the old township, and again when the first new township arrives with its list', async () => {
    const reports: IdDocumentInfo[] = [];
    // Copies each report, because the record is changed in place; without the copy the first entry
    // would later show township 1201 and the check for 101 would fail.
    mount((i) => reports.push({ ...i.toJson() }));
    await answerStart();
    // Drops the start-up reports while keeping the array that the callback pushes into.
    reports.length = 0;
    choose('NRC state', '12/');
    await flush();
    expect(reports).toEqual([expect.objectContaining({ idStateId: '12', stateValue: '12/', idTownshipId: '101', townhshipValue: 'MaKaNa' })]);
    // A state chosen by the user shows the spinner until its townships arrive.
    expect(screen.getByTestId('id-card-loading')).toBeTruthy();
    townships.calls[1].resolve(ok(TOWNSHIPS['12']));
    await flush();
    expect(reports).toHaveLength(2);
    expect(reports[1]).toMatchObject({ idTownshipId: '1201', townhshipValue: 'BaHaNa' });
    choose('NRC township', 'KaMaYa');
    choose('NRC citizen type', 'E');
    // Two reports from the state change, plus one each for the township and the citizen choice,
    // make four. No flush is needed, as these choices report synchronously.
    expect(reports).toHaveLength(4);
    expect(reports[3]).toMatchObject({ idTownshipId: '1202', idCitizen: 'E', citizenValue: 'E' });
  });

  it('a number typed while the first township list loads passes once the list arrives', async () => {
    // Stays undefined until the first report, so a later false shows that a report arrived and
    // failed the check.
    let passes: boolean | undefined;
    mount((i) => {
      passes = idNumberPasses(i);
    });
    await flush();
    lists.calls[0].resolve(ok(STATES));
    lists.calls[1].resolve(ok(CITIZENS));
    await flush();
    // The form is up while the first state's townships are still on their way.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '123456', selectionStart: 6, selectionEnd: 6 } });
    // Six digits are not enough while the township id is still '0'.
    expect(passes).toBe(false);
    townships.calls[0].resolve(ok(TOWNSHIPS['1']));
    await flush();
    // Nothing was typed since the last check, so the change comes from the report sent when the
    // list arrived.
    expect(passes).toBe(true);
  });

  it('a passing number stops passing when the township list of a newly chosen state fails', async () => {
    let passes: boolean | undefined;
    mount((i) => {
      passes = idNumberPasses(i);
    });
    await answerStart();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '123456', selectionStart: 6, selectionEnd: 6 } });
    choose('NRC state', '12/');
    await flush();
    townships.calls[1].reject(new Error('down'));
    await flush();
    // The flag changes only inside onChanged, so the failed request must itself lead to a report;
    // otherwise the owner would go on with its earlier verdict.
    expect(passes).toBe(false);
  });

  // Three ways a township request can end without a usable entry: an error code, a rejected
  // promise and a successful but empty list. All must leave the same cleared state.
  it.each([
    ['a failed code', (c: Held['calls'][number]) => c.resolve(NRCListResponse.fromJson({ code: '099999', msg: 'Try later' }))],
    ['a transport failure', (c: Held['calls'][number]) => c.reject(new Error('down'))],
    ['an empty list', (c: Held['calls'][number]) => c.resolve(ok([]))],
  ])('after %s of the townships the township is cleared instead of kept from the old state', async (_name, fail) => {
    mount();
    await answerStart();
    choose('NRC state', '12/');
    await flush();
    fail(townships.calls[1]);
    await flush();
    expect(controller()._idInfo).toMatchObject({ idStateId: '12', idTownshipId: '0', townhshipValue: '' });
    expect(combo('NRC township').textContent).toBe('');
    fireEvent.mouseDown(combo('NRC township'));
    // The options of the old state must go too, or the user could pair state 12 with MaKaNa.
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('shows the server message of a failed list in a toast and keeps the record', async () => {
    mount();
    await flush();
    // Only the states fail. The citizens still load, so the record gets 'N' while the state and
    // township ids stay at '0', and no township request follows because there is no state to ask
    // for.
    lists.calls[0].resolve(NRCListResponse.fromJson({ code: '099999', msg: 'Lists unavailable' }));
    lists.calls[1].resolve(ok(CITIZENS));
    await flush();
    expect(ctx.platform.toast.shown.map((t) => t.text)).toEqual(['Lists unavailable']);
    expect(controller()._idInfo).toMatchObject({ idStateId: '0', idTownshipId: '0', idCitizen: 'N' });
    expect(townships.fn).not.toHaveBeenCalled();
  });

  it('New NRC takes six digits only; Old NRC hides the codes, keeps the text and the choices, and takes its own characters', async () => {
    const reports: IDInfo[] = [];
    mount((i) => reports.push(i));
    await answerStart();
    // Looks the input up again on each use, so the checks do not depend on one element surviving a
    // type change.
    const field = () => screen.getByRole('textbox') as HTMLInputElement;
    fireEvent.change(field(), { target: { value: '12a3', selectionStart: 4, selectionEnd: 4 } });
    expect(field().value).toBe('123');
    fireEvent.change(field(), { target: { value: '123456', selectionStart: 6, selectionEnd: 6 } });
    // Seven digits exceed the limit of six, so the field still shows 123456.
    fireEvent.change(field(), { target: { value: '1234567', selectionStart: 7, selectionEnd: 7 } });
    expect(field().value).toBe('123456');
    expect(controller()._idInfo.idCode).toBe('123456');
    expect(field().getAttribute('placeholder')).toBe('Please enter NRC number');

    choose('ID Card', 'Old NRC');
    // The code pickers disappear, but the choices behind them stay in the record, as the report
    // checked below shows.
    expect(screen.queryByRole('combobox', { name: 'NRC state' })).toBeNull();
    expect(field().value).toBe('123456');
    expect(field().getAttribute('placeholder')).toBe('Please enter Old NRC Number');
    expect(reports.at(-1)).toMatchObject({ idType: 'O', idTypeValue: 'Old NRC', idStateId: '1', idTownshipId: '101', idCitizen: 'N' });
    // The last character, #, is outside the Old NRC set of letters, digits, slash and parentheses,
    // so 12 typed characters become 11.
    fireEvent.change(field(), { target: { value: '123456/(AB)#', selectionStart: 12, selectionEnd: 12 } });
    expect(field().value).toBe('123456/(AB)');
    expect(reports.at(-1)!.idCode).toBe('123456/(AB)');
    expect(reports.every((r) => r === reports[0])).toBe(true);
  });

  // Each row gives the typed text, the next type and what remains. A number that does not fit is
  // dropped whole, not trimmed: AB1234 does not become 1234, nor 1234567 become 123456. Other
  // allows the same characters as Old NRC, so AB/(12) stays.
  it.each([
    ['letters', 'AB1234', 'New NRC', ''],
    ['more than six digits', '1234567', 'New NRC', ''],
    ['six digits', '123456', 'New NRC', '123456'],
    ['letters', 'AB/(12)', 'Other', 'AB/(12)'],
  ])('an Old NRC number of %s switched to %s keeps only a number that type allows', async (_name, typed, next, kept) => {
    const reports: IDInfo[] = [];
    mount((i) => reports.push(i));
    await answerStart();
    const field = () => screen.getByRole('textbox') as HTMLInputElement;
    choose('ID Card', 'Old NRC');
    fireEvent.change(field(), { target: { value: typed, selectionStart: typed.length, selectionEnd: typed.length } });
    expect(field().value).toBe(typed);
    choose('ID Card', next);
    expect(field().value).toBe(kept);
    expect(reports.at(-1)).toMatchObject({ idTypeValue: next, idCode: kept });
  });

  it('offline, the lists wait under one dialog whose Try Again loads them into the same entry', async () => {
    // Fakes only these two timer functions; promises keep running normally, which flush depends
    // on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    ctx.platform.connectivity.set('none');
    mount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(lists.fn).not.toHaveBeenCalled();
    expect(dialogEntries()).toHaveLength(1);
    expect(topDialog()?.message).toBe('No Internet Connection. Please Try Again Later.');
    const entry = controller();

    // The connection must be back before the button is pressed, since the retry would otherwise
    // meet the same offline state.
    ctx.platform.connectivity.set('wifi');
    act(() => pressDialog());
    await answerStart();
    vi.useRealTimers();
    expect(controller()).toBe(entry);
    // Each list is requested exactly once, so the offline attempt left no extra request behind.
    expect(lists.calls.map((c) => c.req.type)).toEqual(['NRC_STATE', 'NRC_CITIZEN']);
    expect([combo('NRC state'), combo('NRC township'), combo('NRC citizen type')].map((e) => e.textContent)).toEqual(['1/', 'MaKaNa', 'N']);
  });

  it('two stacked screens get their own entries; a screen built again keeps its one', async () => {
    mount(() => {}, 5);
    mount(() => {}, 6);
    await flush();
    expect(controller(5)).not.toBe(controller(6));
    // Two lists for each of two entries make four requests.
    expect(lists.fn).toHaveBeenCalledTimes(4);
    // Unmounts both views but leaves their controllers registered, so mounting route 5 again finds
    // its loaded entry and the count stays at four.
    cleanup();
    mount(() => {}, 5);
    await flush();
    expect(lists.fn).toHaveBeenCalledTimes(4);
  });
});
