/*
 * Checks the map controller's state without drawing a map. open puts the route on the stack with
 * the list and an optional index, and view condenses the controller into centre, zoom, sheet and
 * revision. The revision number matters as much as the position: it must rise when a view flag
 * changes and stay put when only the marker does, since each rise builds the map anew.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import { LocationType } from '../../../../core/values/app_enums';
import { AgentBranchDetailEntity } from '../../../../data/remote/entity/agent_branch_detail_entity';
import { AgentBranchLocationDetailController, AgentBranchLocationUtil, mapFocus } from './agent_branch_location_detail_controller';
import { phoneOf } from '../../shared/location_places';
import { setUpControllerTest, tearDownControllerTest } from '../../../../testing/controller_test_env';

beforeEach(async () => {
  await setUpControllerTest({ screens: ['/agent-branch-location-detail'] });
});

afterEach(() => tearDownControllerTest());

/**
 * A3 has an empty longitude, so the default 96.153061 takes its place, and its latitude 16.8040716
 * is expected rounded to 16.804072.
 */
const agents = [
  AgentBranchDetailEntity.create({ name: 'A1', latitude: '16.81', longitude: '96.11', type: LocationType.agent, phone: '01-1' }),
  AgentBranchDetailEntity.create({ name: 'A2', latitude: '16.82', longitude: '96.12', type: LocationType.agent, ownerPhone: '0942' }),
  AgentBranchDetailEntity.create({ name: 'A3', latitude: '16.8040716', longitude: '', type: LocationType.agent }),
];

function open(list: AgentBranchDetailEntity[] | undefined, index?: number): AgentBranchLocationDetailController {
  // Without an index the argument has one element, so the controller's own default of 0 applies.
  void navigator.offAll('/agent-branch-location-detail', index === undefined ? [list] : [list, index]);
  return registry.find(AgentBranchLocationDetailController);
}

/** What a map built now shows, and whether it was built anew since `rev`. */
function view(c: AgentBranchLocationDetailController) {
  return { ...c.focus, sheet: c.willShowDetailView.value ? (c.isInDetailView ? 'full' : 'summary') : 'none', rev: c.mapRevision.value };
}

describe('map state', () => {
  it('from the whole list: zoom 5 on the first agent, no sheet; a marker selects its place at zoom 15', () => {
    const c = open(agents, -1);
    expect(AgentBranchLocationUtil.getTitleText(c.selectedLocationType.value)).toBe('Agent');
    expect(view(c)).toMatchObject({ latitude: 16.81, longitude: 96.11, zoom: 5, sheet: 'none' });
    // Index -1 has hidden the sheet already, so the count is taken here and later steps are
    // compared with it.
    const rev0 = c.mapRevision.value;

    // One flag changes, from no sheet to sheet; the full-view flag was true from the start, so the
    // count rises by 1, not 2.
    c.selectMarker(2);
    expect(view(c)).toMatchObject({ latitude: 16.804072, longitude: 96.153061, zoom: 15, sheet: 'full', rev: rev0 + 1 });
    expect(phoneOf(c.selectedItem)).toBe('-');

    // Another marker: the sheet follows, the map is not built again.
    c.selectMarker(1);
    expect(view(c)).toMatchObject({ sheet: 'full', rev: rev0 + 1 });
    expect(c.selectedItem.name).toBe('A2');

    // Sheet taps toggle full and summary, each putting the map back on the place.
    c.toggleDetailView();
    expect(view(c)).toMatchObject({ latitude: 16.82, zoom: 15, sheet: 'summary', rev: rev0 + 2 });
    // The sheet is shown but as a summary, so only the full-view flag changes and adds one more.
    c.selectMarker(0);
    expect(view(c)).toMatchObject({ latitude: 16.81, zoom: 15, sheet: 'full', rev: rev0 + 3 });
  });

  it('from a row: centred on that place at zoom 15 with the full sheet', () => {
    // The copies differ only in type. A2 has just an owner's phone, and for a merchant that is not
    // shown, hence "-" below.
    const merchants = agents.map((a) => AgentBranchDetailEntity.create({ ...a, type: LocationType.merchant }));
    const c = open(merchants, 1);
    expect(AgentBranchLocationUtil.getTitleText(c.selectedLocationType.value)).toBe('Merchant');
    expect(view(c)).toMatchObject({ latitude: 16.82, longitude: 96.12, zoom: 15, sheet: 'full' });
    expect(c.selectedItem).toBe(merchants[1]);
    expect(phoneOf(c.selectedItem)).toBe('-');
  });

  it.each([
    [undefined, -1],
    [[], -1],
  ])('an absent or empty list (%o): title Bank, no markers, the default point at zoom 5', (list, index) => {
    const c = open(list as AgentBranchDetailEntity[] | undefined, index);
    expect(c.markerList).toEqual([]);
    expect(c.selectedLocationType.value).toBe(LocationType.branch);
    expect(view(c)).toMatchObject({ latitude: 16.804072, longitude: 96.153061, zoom: 5, sheet: 'none' });
  });

  it('the index defaults to 0', () => {
    const c = open(agents);
    expect(c.selectedItem.name).toBe('A1');
    expect(mapFocus(c.markerList, 0, true).zoom).toBe(15);
  });
});
