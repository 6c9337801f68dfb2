// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '../../shell';
import { ImageType } from '../core/values/app_enums';
import { appBarCurvePath } from './custom_app_bar/custom_app_bar_painter';
import { CustomModalBottomSheet, fullScreenSheetHeight } from './custom_bottom_sheet';
import { PeltoRadioGroupWidget } from './custom_radio_group/pelto_radio_group_widget';
import { DottedSeparator } from './dotted_separator';
import { ImageUploadHolderWidget } from './image_picker/image_upload_holder_wiget';
import { NotiCountWidget } from './noti_count_widget';
import { CategoryContainer } from './category_container';
import { PageIntro } from './other_common_widgets';
import { TwoButtonsActionBar } from './two_buttons_action_bar';
import { setUpWidgetTest, tearDownWidgetTest } from './widgets_testing';

beforeEach(async () => {
  await setUpWidgetTest();
  // The photo-view route is needed by the photo holder test, which navigates to it.
  navigator.setRoutes([
    { path: '/a', page: () => <div /> },
    { path: '/b', page: () => <div /> },
    { path: '/pelto_photo-view', page: () => <div /> },
  ]);
  // Two pages deep, so that going back from `/b` has `/a` to land on.
  void navigator.push('/a');
  void navigator.push('/b');
});
afterEach(() => {
  cleanup();
  tearDownWidgetTest();
});

it('PageIntro with empty sub-title and instruction shows only the title and the space under it', () => {
  const { container } = render(<PageIntro title="Account Registration" subTitle="" instruction="" />);
  const column = container.firstElementChild!;
  // The title and the space below it; an empty sub-title or instruction must not leave an element
  // behind.
  expect(column.children).toHaveLength(2);
  expect(column.textContent).toBe('Account Registration');
});

describe('TwoButtonsActionBar', () => {
  it('a disabled positive button does nothing; a negative button without an action goes back', () => {
    const onPositive = vi.fn();
    // No action is given for the negative button, so its tap falls back to popping `/b`, which
    // leaves `/a` on top.
    render(<TwoButtonsActionBar isPositiveButtonDisabled negativeButtonText="Cancel" positiveButtonText="Send" onTappedPositiveButton={onPositive} />);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onPositive).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(navigator.topPage?.name).toBe('/a');
  });

  it('an enabled positive button is green and runs its action', () => {
    const onPositive = vi.fn();
    render(<TwoButtonsActionBar isPositiveButtonDisabled={false} negativeButtonText="Cancel" positiveButtonText="Send" onTappedPositiveButton={onPositive} />);
    const send = screen.getByRole('button', { name: 'Send' });
    expect(send.style.background).toBe('rgb(0, 168, 79)');
    fireEvent.click(send);
    expect(onPositive).toHaveBeenCalledTimes(1);
  });
});

it('a radio group whose labels repeat selects and reports the first of them', () => {
  const onChanged = vi.fn();
  // Selection goes by label, not by position. With index 0 selected, the label "NRC" marks both
  // the first and third radio; tapping the third (index 2) looks up "NRC" and reports its first
  // position, 0.
  render(<PeltoRadioGroupWidget labels={['NRC', 'Passport', 'NRC']} selectedIndex={0} onChanged={onChanged} />);
  const radios = screen.getAllByRole('radio');
  expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'true']);
  fireEvent.click(radios[2]);
  expect(onChanged).toHaveBeenCalledWith(0);
});

describe('CustomModalBottomSheet', () => {
  it('a full-screen sheet on an 812 px screen is 700 px tall', () => {
    expect(fullScreenSheetHeight(812)).toBe(700);
  });

  it('opens over the route and its close icon only pops it', () => {
    act(() => void CustomModalBottomSheet.showBottomSheet(<span>Title</span>, <span>Body</span>));
    const entry = navigator.top!;
    expect(entry.kind).toBe('sheet');
    expect(entry.barrierDismissible).toBe(true);
    // No shell is mounted in this test, so the sheet's navigator entry is rendered by hand to
    // reach its close icon.
    render(entry.render());
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.top?.kind).toBe('page');
    // The page under the sheet must survive: closing takes one entry off the stack, not two.
    expect(navigator.topPage?.name).toBe('/b');
  });
});

it('the app-bar curve flares down on the left and up on the right', () => {
  // Both corners span 24 px. On the left the edge reaches down to 56 + 24 = 80 and curves in to x
  // = 24; on the right it leaves the base line at 390 - 24 = 366 and rises to 56 - 24 = 32.
  expect(appBarCurvePath(390, 56)).toBe('M 390 0 L 0 0 L 0 80 C 0 64 8 56 24 56 L 366 56 C 382 56 390 48 390 32 L 390 0 Z');
});

describe('display components', () => {
  it('NotiCountWidget shows the count, or only a dot', () => {
    render(<NotiCountWidget count={12} />);
    expect(screen.getByTestId('noti-count').textContent).toBe('12');
    // Unmounts the first widget; otherwise its "12" would still be found by the last query.
    cleanup();
    render(<NotiCountWidget count={12} showCount={false} />);
    expect(screen.getByTestId('noti-dot').textContent).toBe('');
    expect(screen.queryByText('12')).toBeNull();
  });

  it('a CategoryContainer with badge count 0 has no badge', () => {
    render(<CategoryContainer badgeCount={0} iconPath="assets/svgs/v2/icon_empty.svg" label="Transfer" onTap={() => {}} />);
    expect(screen.queryByTestId('noti-count')).toBeNull();
  });

  it('a 300 px wide DottedSeparator has 25 dashes', () => {
    render(<DottedSeparator width={300} />);
    // 300 px / 25 dashes gives 12 px for a dash together with its gap.
    expect(screen.getByTestId('dotted-separator').children).toHaveLength(25);
  });

  it('an empty photo holder has no clear badge and asks for a photo; a filled one opens the photo view', () => {
    const onPick = vi.fn();
    render(<ImageUploadHolderWidget onPick={onPick} onClear={() => {}} imageUrl="" size={100} fit="cover" imageType={ImageType.selfie} />);
    expect(screen.queryByRole('button', { name: 'Clear photo' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Add photo' }));
    expect(onPick).toHaveBeenCalledTimes(1);
    // Asking for a photo is left to the callback; the holder itself does not navigate, so `/b`
    // stays on top.
    expect(navigator.topPage?.name).toBe('/b');
    cleanup();
    const onClear = vi.fn();
    render(<ImageUploadHolderWidget onPick={onPick} onClear={onClear} imageUrl="https://x.test/p.png" size={100} fit="cover" imageType={ImageType.nrc} />);
    fireEvent.click(screen.getByRole('button', { name: 'Clear photo' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    // Still there after the clear tap: the image comes from the `imageUrl` prop, which the mocked
    // `onClear` does not change.
    fireEvent.click(screen.getByRole('button', { name: 'Open photo' }));
    expect(navigator.topPage).toMatchObject({ name: '/pelto_photo-view', argument: 'https://x.test/p.png' });
    // Still the one call from the empty holder: neither clearing nor opening a photo asks for a
    // new one.
    expect(onPick).toHaveBeenCalledTimes(1);
  });
});
