// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messenger, registry, RouteIdContext } from '../../../shell';
import { setUpFrameTest, tearDownFrameTest, type FrameTestContext } from '../../base/base_testing';
import { pressDialog, topDialog } from '../../testing/stack_testing';
import { StateListResponse, TownshipListResponse } from '../../data/remote/response/state_list_response';
import type { TownshipRequestEntity } from '../../data/remote/entity/state_entity';
import { AddressController } from './address_controller';
import { AddressView } from './address_view';
import type { AddressInfo } from './address_info';

/**
 * The first entry is the one the view preselects, so mounting alone already requests the townships
 * of '1'. The last entry has no `statesName`, and its row shows as an empty string instead of
 * being dropped, which is why the full list counts four rows.
 */
const STATES = [
  { statesName: 'Kachin State', statesId: '1' },
  { statesName: 'Mandalay Region', statesId: '9' },
  { statesName: 'Yangon Region', statesId: '12' },
  { statesId: '99' },
];
/**
 * Keyed by `statesId`. '99' has no entry on purpose of the `?? []` in the mock, which answers it
 * with an empty list. The ids differ between states, so '101' seen under another state can only be
 * a leftover of the first one.
 */
const TOWNSHIPS: Record<string, object[]> = {
  '1': [{ citiesName: 'Myitkyina', citiesId: '101', postalCode: '01011' }],
  '9': [{ citiesName: 'Chanayethazan', citiesId: '901' }, { citiesName: 'Mahaaungmye', citiesId: '902' }],
  '12': [{ citiesName: 'Bahan', citiesId: '1201' }, { citiesName: 'Kamayut', citiesId: '1202' }],
};

let ctx: FrameTestContext;
const getStateList = vi.fn();
const getTownshipListbyStateId = vi.fn();

beforeEach(async () => {
  // Only the timeout functions are faked: the search pause moves with `advance`, while promises
  // settle for real and are awaited by `flush`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  getStateList.mockResolvedValue(StateListResponse.fromJson({ code: '000000', content: { statesInfoList: STATES } }));
  getTownshipListbyStateId.mockImplementation((req: TownshipRequestEntity) =>
    Promise.resolve(TownshipListResponse.fromJson({ code: '000000', content: { citiesInfoList: TOWNSHIPS[req.statesId ?? ''] ?? [] } })),
  );
  ctx = await setUpFrameTest({ getStateList, getTownshipListbyStateId });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// The two request mocks live as long as the module, so their calls and queued answers must be
// dropped after each test. The exact call counts and the `mock.calls[0]` and `mock.calls[1]` reads
// rely on starting from zero.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  getStateList.mockReset();
  getTownshipListbyStateId.mockReset();
  tearDownFrameTest();
});

/**
 * Yields twelve microtask turns inside `act`, enough for the chained state and township loads to
 * settle and render. No timer moves here, so a pending search stays pending, and a longer promise
 * chain in the controller would need more turns.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 12; i++) await Promise.resolve();
  });

/**
 * The id 3 must equal the `RouteIdContext` value in `mount`. The registry then returns the
 * instance the view is using, so tests can drive it directly and read its record.
 */
function controller(): AddressController {
  return registry.findScoped(AddressController, 3, () => new AddressController());
}

/**
 * Returns once the initial loads have settled, so a test starts with a state and township chosen
 * unless it has held back an answer.
 */
async function mount(onChanged: (info: AddressInfo) => void = () => {}): Promise<void> {
  render(
    <RouteIdContext.Provider value={3}>
      <AddressView onChanged={onChanged} />
    </RouteIdContext.Provider>,
  );
  await flush();
}

/**
 * A closed panel makes `getByTestId` throw, while an open panel without matches gives []. An empty
 * result therefore proves that the panel is open and filtered down to nothing.
 */
const rowsOf = (panel: string) => within(screen.getByTestId(panel)).queryAllByTestId('address-row').map((r) => r.textContent);
/**
 * Scoped to the panel because the detail entry is a textbox too. An unscoped
 * `getByRole('textbox')` works only while both panels are closed.
 */
const searchIn = (panel: string) => within(screen.getByTestId(panel)).getByRole('textbox');
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value, selectionStart: value.length, selectionEnd: value.length } });
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('AddressView', () => {
  it('preselects the first state and its first township and reports them; each detail change hands over the same record', async () => {
    const reports: AddressInfo[] = [];
    await mount((i) => reports.push(i));
    expect(getTownshipListbyStateId.mock.calls[0][0]).toEqual({ statesId: '1' });
    expect(screen.getByRole('button', { name: 'State' }).textContent).toContain('Kachin State');
    expect(screen.getByRole('button', { name: 'Township' }).textContent).toContain('Myitkyina');
    // The owner re-checks its form on the township chosen with its list, though nobody touched the entry.
    expect(reports.length).toBeGreaterThan(0);
    const detail = screen.getByRole('textbox');
    type(detail, 'No. 5');
    type(detail, 'No. 5, Road');
    // Compared by identity, since the record is changed in place. Every element of `reports`
    // therefore shows the latest values, and a test that needs the values of one moment has to
    // store `toJson()` instead.
    expect(reports.every((r) => r === reports[0])).toBe(true);
    expect(reports[0].toJson()).toEqual({ idStateId: '1', idTownshipId: '101', address: 'No. 5, Road' });
  });

  it('a detail typed while the township list loads is judged again when the list arrives', async () => {
    // A placeholder until the request is made: the promise below swaps in the function that
    // answers it, which happens during `mount`.
    let release: () => void = () => {};
    // Holds back just the first township request, the one for the preselected state. Later
    // requests would get the default answer from `beforeEach`.
    getTownshipListbyStateId.mockImplementationOnce(
      (req: TownshipRequestEntity) =>
        new Promise((resolve) => {
          release = () => resolve(TownshipListResponse.fromJson({ code: '000000', content: { citiesInfoList: TOWNSHIPS[req.statesId ?? ''] ?? [] } }));
        }),
    );
    let townshipChosen: boolean | undefined;
    await mount((i) => {
      townshipChosen = (i.address ?? '') !== '' && i.idTownshipId !== '0';
    });
    // At this point the detail is filled but the township id is still '0', so the owner's check
    // gives false. The arriving list sets '101' and must report again, or the form would stay
    // unready until the next keystroke.
    type(screen.getByRole('textbox'), 'No. 5');
    expect(townshipChosen).toBe(false);
    release();
    await flush();
    expect(townshipChosen).toBe(true);
  });

  it('drops characters outside the allowed set from the detail', async () => {
    await mount();
    const detail = screen.getByRole('textbox') as HTMLTextAreaElement;
    // '#' and the Burmese letters are removed while the spaces around them stay, so the result
    // keeps its trailing space. The record has to hold this filtered text too, not the raw input.
    type(detail, 'No. 5 #12 (A), ရန်');
    expect(detail.value).toBe('No. 5 12 (A), ');
    expect(controller()._addressInfo.address).toBe('No. 5 12 (A), ');
  });

  it('searches one second after the last key, in any case; clearing or reopening shows every state', async () => {
    await mount();
    fireEvent.click(screen.getByRole('button', { name: 'State' }));
    expect(rowsOf('state-panel')).toEqual(['Kachin State', 'Mandalay Region', 'Yangon Region', '']);
    type(searchIn('state-panel'), 'RE');
    await advance(500);
    type(searchIn('state-panel'), 'REG');
    // 'REG' restarted the pause, so 1499 ms after the first key but 999 ms after the last one the
    // list is still whole. One more millisecond runs the search, and it matches "Region" in two
    // names regardless of case.
    await advance(999);
    expect(rowsOf('state-panel')).toHaveLength(4);
    await advance(1);
    expect(rowsOf('state-panel')).toEqual(['Mandalay Region', 'Yangon Region']);
    type(searchIn('state-panel'), '');
    await advance(1000);
    expect(rowsOf('state-panel')).toHaveLength(4);
    type(searchIn('state-panel'), 'kachin');
    await advance(1000);
    expect(rowsOf('state-panel')).toEqual(['Kachin State']);
    fireEvent.click(screen.getByRole('button', { name: 'State' }));
    expect(screen.queryByTestId('state-panel')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'State' }));
    expect(rowsOf('state-panel')).toHaveLength(4);
    expect((searchIn('state-panel') as HTMLInputElement).value).toBe('');
  });

  it.each(['State', 'Township'])('a %s search typed just before the panel closes does not filter it once reopened', async (name) => {
    await mount();
    const panel = `${name.toLowerCase()}-panel`;
    fireEvent.click(screen.getByRole('button', { name }));
    const all = rowsOf(panel);
    type(searchIn(panel), 'zzz');
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name }));
    fireEvent.click(screen.getByRole('button', { name }));
    // Were the search still pending, it would fire 700 ms into this wait and empty the reopened
    // panel, because 'zzz' matches no name.
    await advance(1000);
    expect(rowsOf(panel)).toEqual(all);
    expect((searchIn(panel) as HTMLInputElement).value).toBe('');
  });

  it('the two searches share one debouncer: typing in the township panel cancels the pending state search', async () => {
    await mount();
    fireEvent.click(screen.getByRole('button', { name: 'State' }));
    fireEvent.click(screen.getByRole('button', { name: 'Township' }));
    type(searchIn('state-panel'), 'yangon');
    await advance(600);
    type(searchIn('township-panel'), 'zzz');
    // The state search would have been due 400 ms into this wait. It never runs because the
    // township key took over the shared debouncer, so only the township list is filtered.
    await advance(1000);
    expect(rowsOf('state-panel')).toHaveLength(4);
    expect(rowsOf('township-panel')).toEqual([]);
  });

  it('choosing a state closes its panel, reports it, and reports its first township when it arrives', async () => {
    const reports: object[] = [];
    // Stores copies, because the shared record would show the final township in every entry and
    // hide the intermediate report.
    await mount((i) => reports.push(i.toJson()));
    type(screen.getByRole('textbox'), 'x');
    reports.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'State' }));
    fireEvent.click(within(screen.getByTestId('state-panel')).getByRole('button', { name: 'Yangon Region' }));
    expect(screen.queryByTestId('state-panel')).toBeNull();
    await flush();
    // The first report carries the new state with the township of the old one, '101'. The township
    // follows only when its list arrives, so an owner sees this mixed pair for a moment.
    expect(reports[0]).toMatchObject({ idStateId: '12', idTownshipId: '101' });
    expect(reports.at(-1)).toMatchObject({ idStateId: '12', idTownshipId: '1201' });
    expect(screen.getByRole('button', { name: 'Township' }).textContent).toContain('Bahan');
  });

  it('offline, a township load waits under the dialog; Try Again loads it and the typed detail stays', async () => {
    await mount();
    type(screen.getByRole('textbox'), 'No. 5, Main Road');
    // Switched off after `mount`, so the first load has gone through and accounts for the single
    // call expected below.
    ctx.platform.connectivity.set('none');
    controller().selectState('Yangon Region');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(getTownshipListbyStateId).toHaveBeenCalledTimes(1);
    expect(topDialog()?.message).toBe('No Internet Connection. Please Try Again Later.');

    // The connection is back before the button is pressed, so the retry reaches the mock. Call 0
    // belongs to the mount and call 1 is the retry, still asking for state '12' that was chosen
    // offline.
    ctx.platform.connectivity.set('wifi');
    act(() => pressDialog());
    await flush();
    expect(getTownshipListbyStateId).toHaveBeenCalledTimes(2);
    expect(getTownshipListbyStateId.mock.calls[1]![0]).toMatchObject({ statesId: '12' });
    expect(controller()._addressInfo.toJson()).toEqual({ idStateId: '12', idTownshipId: '1201', address: 'No. 5, Main Road' });
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('No. 5, Main Road');
  });

  // Each function queues a one-time result for the next township request and leaves the default
  // answer for later ones.
  it.each([
    ['a failed code', () => getTownshipListbyStateId.mockResolvedValueOnce(TownshipListResponse.fromJson({ code: '099999', msg: 'Busy' }))],
    ['a transport failure', () => getTownshipListbyStateId.mockRejectedValueOnce(new Error('down'))],
    ['an empty list', () => getTownshipListbyStateId.mockResolvedValueOnce(TownshipListResponse.fromJson({ code: '000000', content: { citiesInfoList: [] } }))],
  ])('after %s of the townships the township is cleared instead of kept from the old state', async (name, fail) => {
    await mount();
    // Must come after `mount`, whose own township request would otherwise use up the queued
    // result.
    fail();
    const snack = vi.spyOn(messenger, 'showSnackBar');
    controller().selectState('Mandalay Region');
    await flush();
    // The new state stays chosen although its townships did not load, and the township id returns
    // to '0'. Keeping '101' would pair a township of state '1' with state '9'.
    expect(controller()._addressInfo.toJson()).toEqual({ idStateId: '9', idTownshipId: '0', address: '' });
    expect(screen.getByRole('button', { name: 'Township' }).textContent).not.toContain('Myitkyina');
    fireEvent.click(screen.getByRole('button', { name: 'Township' }));
    expect(rowsOf('township-panel')).toEqual([]);
    // Only an answer with a failed code shows its `msg` in a snack bar; the transport failure and
    // the empty list show none.
    expect(snack.mock.calls.map((c) => c[0])).toEqual(name === 'a failed code' ? ['Busy'] : []);
  });
});
