/*
 * Tests the place list controller together with the search, phone and coordinate helpers it relies
 * on. The helper rules run as plain tables; the list tests open the real route against a fake
 * repository, trigger a controller method, wait with settle() and then compare lists, page numbers
 * and recorded requests. The environment is rebuilt for each test, so answers and requests do not
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import { LocationType } from '../../../../core/values/app_enums';
import { AgentBranchDetailEntity } from '../../../../data/remote/entity/agent_branch_detail_entity';
import { AGENT_TAB, AgentBranchLocationListController, BANK_TAB, matchesSearch, MERCHANT_TAB } from './agent_branch_location_list_controller';
import { coordinateOf, DEFAULT_LATITUDE, phoneOf } from '../../shared/location_places';
import { pagePaths, settle, setUpControllerTest, tearDownControllerTest, topDialog, type ControllerTestEnv } from '../../../../testing/controller_test_env';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: ControllerTestEnv;

beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/agent-branch-location-list'] });
});

afterEach(() => tearDownControllerTest());

const place = (fields: Partial<AgentBranchDetailEntity>) => AgentBranchDetailEntity.create(fields);

/**
 * Numbers the records from `from` on, so rows of different pages differ. The count is clamped at 0
 * because a page past the end gives a negative one: page 4 of 45 starts at 61 and would ask for
 * -15 rows.
 */
function places(kind: string, from: number, count: number) {
  return Array.from({ length: Math.max(0, count) }, (_, i) => ({ name: `${kind} ${from + i}`, address: `Road ${from + i}`, latitude: '16.8', longitude: '96.1' }));
}

/** Agents answered page by page from `total` of them. */
function serveAgents(total: number): void {
  env.repo.answerJson('getAgentLocationList', { code: '000000', content: { agentLocationInfoList: [], totalCount: total } });
  env.repo.answer('getAgentLocationList', (req) => {
    const page = req?.currentPage ?? 1;
    // For 45 agents, page 3 starts at (3 - 1) * 20 + 1 = 41 and holds min(20, 45 - 41 + 1) = 5
    // rows.
    const from = (page - 1) * 20 + 1;
    return {
      code: '000000',
      content: { agentLocationInfoList: places('Agent', from, Math.min(20, total - from + 1)).map((p) => AgentBranchDetailEntity.fromJson(p)), totalCount: total },
    } as never;
  });
}

async function open(): Promise<AgentBranchLocationListController> {
  // The answer has to be in place before the route opens, because the controller requests the
  // branches in onInit. The record is sent as "agent" so that the branch type test has a value to
  // overwrite.
  env.repo.answerJson('getAgentBranchList', {
    code: '000000',
    content: { locationInfoList: [{ name: 'Head Office', address: 'Sule Road', cityName: 'Yangon', phone: '01-1', type: 'agent' }] },
  });
  void AppNavigation.offAll('/agent-branch-location-list');
  const c = registry.find(AgentBranchLocationListController);
  // Lets the first branch load finish, so that tests start with branchList filled.
  await settle();
  return c;
}

describe('search rules', () => {
  const branch = place({ name: 'Head Office', address: 'Sule Road', cityName: 'Yangon' });
  // The double spaces matter: the agent tab does not trim, so " yangon " matches only where the
  // name itself has a space on both sides. "Yangon agent" therefore fails, and so does a match
  // found only in the address.
  const agent = place({ name: 'Agent  yangon  shop', address: 'Yangon' });
  it.each([
    [BANK_TAB, ' yangon ', branch, true],
    [BANK_TAB, 'SULE', branch, true],
    [AGENT_TAB, ' yangon ', agent, true],
    [AGENT_TAB, ' yangon ', place({ name: 'Yangon agent' }), false],
    [AGENT_TAB, 'yangon', place({ address: 'Yangon' }), false],
    [MERCHANT_TAB, ' road ', place({ name: 'Shop', address: 'Main Road' }), true],
    [MERCHANT_TAB, 'yangon', place({ name: 'Shop', cityName: 'Yangon' }), false],
    [BANK_TAB, 'x', place({}), false],
  ])('tab %i, text %j: %o matches %s', (tab, text, p, matches) => {
    expect(matchesSearch(p, tab, text)).toBe(matches);
  });
});

describe('places', () => {
  // An agent shows ownerPhone with no fallback to `phone`, a branch shows `phone` even if
  // ownerPhone is set, and an absent or empty number becomes "-".
  it.each([
    [LocationType.agent, { ownerPhone: '', phone: '01-2' }, '-'],
    [LocationType.agent, { ownerPhone: '0942', phone: '01-2' }, '0942'],
    [LocationType.branch, { ownerPhone: '0942', phone: '01-2' }, '01-2'],
    [LocationType.merchant, {}, '-'],
  ])('a %s with %o shows the phone %j', (type, fields, shown) => {
    expect(phoneOf(place({ ...fields, type }))).toBe(shown);
  });

  // A usable number comes back with six decimals, so 16.8040716 gives 16.804072. Anything else
  // gives the default, including "12,5", which parseFloat alone would accept as 12, and
  // "Infinity", which parses but is not finite.
  it.each([
    [undefined, 16.804072],
    ['', 16.804072],
    ['16.8040716', 16.804072],
    ['21.9747', 21.9747],
    ['abc', 16.804072],
    ['12,5', 16.804072],
    ['Infinity', 16.804072],
  ])('latitude text %j is placed at %d', (text, value) => {
    expect(coordinateOf(text, DEFAULT_LATITUDE)).toBe(value);
  });
});

describe('lists', () => {
  it('marks every branch as a branch whatever the server sent', async () => {
    const c = await open();
    expect(c.branchList.value.map((p) => p.type)).toEqual([LocationType.branch]);
  });

  it('pages 45 agents: more is offered after pages 1 and 2, not after page 3', async () => {
    const c = await open();
    serveAgents(45);
    c.onSelectTab(AGENT_TAB);
    await settle();
    // Records the offer after page 1; the loop adds those after pages 2 and 3. With 45 agents the
    // pages bring 20, 40 and 45 rows, so only the last one ends the offer.
    const offered = [c.agentListRefreshController.canLoadMore];
    for (let i = 0; i < 2; i++) {
      c.onLoadAgentListView();
      await settle();
      offered.push(c.agentListRefreshController.canLoadMore);
    }
    expect(offered).toEqual([true, true, false]);
    expect(c.agentList.value).toHaveLength(45);
    // The keyword stays empty in each request, since searching filters the loaded rows and is not
    // sent to the server.
    expect(env.repo.requestsTo('getAgentLocationList').map((r) => [r?.currentPage, r?.pageSize, r?.keyword])).toEqual([
      [1, 20, ''],
      [2, 20, ''],
      [3, 20, ''],
    ]);
  });

  it('selecting a tab again shows its first page only, and load-more asks for page 2', async () => {
    const c = await open();
    // Each page is full and the total is 100, so three pages give 60 rows and more would still be
    // on offer.
    env.repo.answer('getMerchantLocationList', (req) => ({
      code: '000000',
      content: { merchantLocations: places('Shop', ((req?.pageNo ?? 1) - 1) * 20 + 1, 20).map((p) => AgentBranchDetailEntity.fromJson(p)), totalCount: 100 },
    }) as never);
    c.onSelectTab(MERCHANT_TAB);
    await settle();
    c.onLoadMerchantListView();
    await settle();
    c.onLoadMerchantListView();
    await settle();
    expect(c.merchantList.value).toHaveLength(60);
    c.onSelectTab(BANK_TAB);
    await settle();
    c.onSelectTab(MERCHANT_TAB);
    await settle();
    // Selecting the tab resets the counter and replaces the list instead of appending, so 60 rows
    // shrink to the 20 of page 1.
    expect(c.merchantList.value).toHaveLength(20);
    c.onLoadMerchantListView();
    await settle();
    expect(env.repo.requestsTo('getMerchantLocationList').at(-1)?.pageNo).toBe(2);
  });

  it('a failed load-more can be loaded again: the page counter steps back', async () => {
    const c = await open();
    serveAgents(45);
    c.onSelectTab(AGENT_TAB);
    await settle();
    // The call itself fails here, which runs the onError path; the refused page in the next test
    // arrives as an answer with another code.
    env.repo.fail('getAgentLocationList', new Error('timeout'));
    c.onLoadAgentListView();
    await settle();
    expect(c.agentPageNo).toBe(1);
    expect(c.agentList.value).toHaveLength(20);
    serveAgents(45);
    c.onLoadAgentListView();
    await settle();
    // The second 2 is the retry. Had the counter stayed at 2 after the failure, the next load
    // would have asked for page 3 and left a gap of 20 agents.
    expect(env.repo.requestsTo('getAgentLocationList').map((r) => r?.currentPage)).toEqual([1, 2, 2]);
    expect(c.agentList.value).toHaveLength(40);
  });

  it('a refused page keeps the list, shows the message and steps back', async () => {
    const c = await open();
    serveAgents(45);
    c.onSelectTab(AGENT_TAB);
    await settle();
    // A delivered answer whose code is not the success code: it must step the counter back as a
    // failed call does, and show its `msg` as well.
    env.repo.answerJson('getAgentLocationList', { code: '030067', msg: 'Session expired' });
    c.onLoadAgentListView();
    await settle();
    expect(topDialog()?.message).toBe('Session expired');
    expect(c.agentPageNo).toBe(1);
    expect(c.agentList.value).toHaveLength(20);
  });

  it('a search that matches nothing hands an empty list to the map', async () => {
    const c = await open();
    // Setting the text runs the MobX reaction synchronously, so the filtered list can be checked
    // without settle().
    c.searchController.text = 'nowhere';
    expect(c.isSearching.value).toBe(true);
    expect(c.shownList).toEqual([]);
    // With -1 the map gets all rows shown, which during a search means the matches only, here
    // none.
    c.onDetailClicked(-1);
    expect(pagePaths()).toEqual(['/agent-branch-location-list', '/agent-branch-location-detail']);
    expect(navigator.stack.at(-1)?.argument).toEqual([[], -1]);
  });

  it('a row opens the map on the very records of the list shown', async () => {
    const c = await open();
    c.searchController.text = 'head';
    c.onDetailClicked(0);
    const [list, index] = navigator.stack.at(-1)?.argument as [AgentBranchDetailEntity[], number];
    expect(index).toBe(0);
    // toBe compares identity: filtering makes a new array but keeps the same record objects, so
    // the map works on the records of the list.
    expect(list[0]).toBe(c.branchList.value[0]);
  });

  it('the direction button opens the maps application, at the default point without coordinates', async () => {
    const c = await open();
    // A place without coordinates still launches the maps application, with the default latitude
    // and longitude.
    c.onDirectionClicked(place({ name: 'Nowhere' }));
    c.onDirectionClicked(place({ latitude: '21.9747', longitude: '96.0836' }));
    await settle();
    expect(env.device.launcher.launched).toEqual(['geo:16.804072,96.153061?q=16.804072,96.153061', 'geo:21.9747,96.0836?q=21.9747,96.0836']);
  });
});
