// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { registry, RouteIdContext, translator } from '../../shell';
import { LanguageUtil } from '../core/utils/language_util';
import { LangSwitchView } from './lang_switch_view';
import { LanguageSwitchController } from './language_switch_controller';
import { LanguageItem } from './language_item';
import { setUpWidgetTest, tearDownWidgetTest, type WidgetTestEnv } from './widgets_testing';

// Unmounts the rendered trees first, so no view is still observing the environment while it is
// taken down.
afterEach(() => {
  cleanup();
  tearDownWidgetTest();
});

/**
 * A click does not hand back the promise of the language change. Awaiting an async act lets
 * pending promise callbacks run and has React apply the updates they cause before the test goes
 * on.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('LangSwitchView', () => {
  let env: WidgetTestEnv;
  beforeEach(async () => {
    env = await setUpWidgetTest('my_MM');
  });

  it('shows the saved Burmese; choosing English switches every text, closes the list and stores en / US', async () => {
    render(
      <>
        <LangSwitchView trailingIcon={<span>v</span>} />
        <span>{translator.tr('dashboard_currency')}</span>
      </>,
    );
    expect(screen.getByRole('button', { expanded: false }).textContent).toContain('မြန်မာ');
    fireEvent.click(screen.getByRole('button', { expanded: false }));
    const options = screen.getAllByRole('option');
    // The list keeps the order of `LanguageType.values`, not the selected one first, so index 1
    // below is the saved Burmese and index 0 is English.
    expect(options.map((o) => o.textContent)).toEqual(['English', 'မြန်မာ']);
    expect(options[1].style.color).toBe('rgb(0, 168, 79)');
    expect(options[0].style.color).toBe('rgb(255, 255, 255)');

    fireEvent.click(screen.getByRole('option', { name: 'English' }));
    await flush();
    expect(translator.locale).toBe('en_US');
    expect(LanguageUtil.locale).toBe('en_US');
    // No click handler closes the list. The tile is keyed by the locale, so going from my_MM to
    // en_US mounts a new tile, which starts closed.
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('button', { expanded: false }).textContent).toContain('English');
    const prefs = await env.device.preferences.getInstance();
    expect([prefs.getString('language_code'), prefs.getString('country_code')]).toEqual(['en', 'US']);
    // An exact comparison: an extra line, a missing one or another order fails the test.
    expect(env.debugLines).toEqual([
      'LanguageSwitchController: languageCode: en',
      'LanguageSwitchController: countryCode: US',
      'changeLanguage: en_US',
    ]);
  });

  it('choosing the language already selected stores it again and changes nothing visible', async () => {
    render(<LangSwitchView trailingIcon={<span>v</span>} />);
    fireEvent.click(screen.getByRole('button', { expanded: false }));
    fireEvent.click(screen.getByRole('option', { name: 'မြန်မာ' }));
    await flush();
    expect(translator.locale).toBe('my_MM');
    // The locale stays my_MM, so the tile keeps its key and with it its open state. Only a real
    // change of language closes the list.
    expect(screen.getByRole('listbox')).toBeTruthy();
    const prefs = await env.device.preferences.getInstance();
    expect([prefs.getString('language_code'), prefs.getString('country_code')]).toEqual(['my', 'MM']);
  });

  it('keeps one controller per owning route', () => {
    const { rerender } = render(
      <RouteIdContext.Provider value={7}>
        <LangSwitchView trailingIcon={null} />
      </RouteIdContext.Provider>,
    );
    // The tag holds the route id given by the provider above, 7, so the controller can be looked
    // up from outside the view.
    const first = registry.find(LanguageSwitchController, 'route:7');
    rerender(
      <RouteIdContext.Provider value={7}>
        <LangSwitchView trailingIcon={null} />
      </RouteIdContext.Provider>,
    );
    // Compares identity: a controller made anew with the same selection would fail here.
    expect(registry.find(LanguageSwitchController, 'route:7')).toBe(first);
    // The field starts as English, so this value also shows that `onInit` took the language over
    // from the translator.
    expect(first.selectedLanguage.value.name).toBe('myanmar');
  });
});

it('LanguageItem: the row is the radio; a tap on its name or on its mark runs the action once', async () => {
  await setUpWidgetTest();
  let taps = 0;
  render(<LanguageItem title="English" isNotLast isSelected onTap={() => taps++} />);
  const row = screen.getByRole('radio', { name: 'English' });
  expect(row.getAttribute('aria-checked')).toBe('true');
  fireEvent.click(screen.getByText('English'));
  expect(taps).toBe(1);
  // The mark lies inside the row, so its click bubbles up to the row's handler. Going from 1 to
  // exactly 2 shows that the mark does not run the action a second time.
  fireEvent.click(row.querySelector('[aria-hidden="true"]')!);
  expect(taps).toBe(2);
});
