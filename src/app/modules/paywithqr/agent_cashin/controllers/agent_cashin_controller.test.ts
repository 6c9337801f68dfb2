/*
 * Checks how the amount entry moves between presets, typed text, the readiness flag and the next
 * screen. Each test opens the real route through the navigator, then drives the controller as the
 * view would. Fake time is stepped by hand, because the behaviour under test depends on the 500 ms
 * pause after an edit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import { pagePaths, settle, setUpControllerTest, tearDownControllerTest } from '../../../../testing/controller_test_env';
import { AgentCashinController, AgentCashinMode } from './agent_cashin_controller';
import { AppNavigation } from '../../../../navigation/app_navigation';

beforeEach(async () => {
  await setUpControllerTest({ screens: ['/agent-cashin'] });
});
afterEach(() => tearDownControllerTest());

async function open(mode: number): Promise<AgentCashinController> {
  void AppNavigation.push('/agent-cashin', mode);
  await settle();
  return registry.find(AgentCashinController);
}

/**
 * Imitates typing: the text changes first, then onChangedAmount starts the pause. Setting the text
 * alone would not start it.
 */
function edit(c: AgentCashinController, text: string): void {
  c.amountTEC.text = text;
  c.onChangedAmount();
}

describe('AgentCashinController', () => {
  it('a preset goes out without its separators', async () => {
    const c = await open(AgentCashinMode.qrWithAmount);
    c.onAmountSelected('10,000');
    expect(c.isReadyForActions.value).toBe(true);
    c.onContinueClick();
    await settle();
    expect(pagePaths().at(-1)).toBe('/my-qr-with-amount');
    expect(navigator.topPage?.argument).toEqual(['10000', AgentCashinMode.qrWithAmount]);
  });

  it.each([
    ['cleared', ''],
    ['made zero', '000'],
  ])('Generate QR tapped within the pause after the amount was %s opens nothing and turns off', async (_name, edited) => {
    // The preset turns the flag on at once. The edit is only 100 ms old at the tap, so the flag is
    // still on and onContinueClick has to read the field again to stop.
    const c = await open(AgentCashinMode.agentCashIn);
    c.onAmountSelected('10,000');
    c.grid().selectedIndex.value = 2;
    edit(c, edited);
    await vi.advanceTimersByTimeAsync(100);
    c.onContinueClick();
    await settle();
    expect(pagePaths().at(-1)).toBe('/agent-cashin');
    expect(c.isReadyForActions.value).toBe(false);
  });

  it('typing keeps the text as typed; after 500 ms an emptied field clears the preset', async () => {
    const c = await open(AgentCashinMode.qrWithAmount);
    c.onAmountSelected('5,000');
    c.grid().selectedIndex.value = 1;
    edit(c, '25000');
    await vi.advanceTimersByTimeAsync(500);
    expect([c.amountTEC.text, c.isReadyForActions.value, c.grid().selectedIndex.value]).toEqual(['25000', true, 1]);
    edit(c, '');
    // One millisecond short of the pause the preset is still marked; the next step completes 500
    // ms and clears it to -1.
    await vi.advanceTimersByTimeAsync(499);
    expect(c.grid().selectedIndex.value).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.grid().selectedIndex.value).toBe(-1);
  });
});
