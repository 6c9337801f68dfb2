// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ImageFileType } from '../core/values/app_enums';
import { PeltoImageWidget } from './pelto_image_widget';

afterEach(cleanup);

const src = (el: Element | null) => el?.getAttribute('data-src') ?? el?.getAttribute('src');

describe('PeltoImageWidget', () => {
  it('shows the placeholder while a network image loads and the error image when it fails', () => {
    const { container } = render(
      <PeltoImageWidget
        source="https://img.example/p.png"
        imageFileType={ImageFileType.network}
        fit="cover"
        placeholderImage="assets/svgs/v2/icon_user.svg"
        errorImage="assets/svgs/v2/icon_error.svg"
      />,
    );
    const photo = container.querySelector('img[src="https://img.example/p.png"]')!;
    expect(src(container.querySelector('[data-src]'))).toBe('assets/svgs/v2/icon_user.svg');
    fireEvent.error(photo);
    expect(container.querySelector('img[src="https://img.example/p.png"]')).toBeNull();
    expect(src(container.querySelector('[data-src]'))).toBe('assets/svgs/v2/icon_error.svg');
  });

  it('never loads a network source that is not http(s); an empty fallback shows the spinner', () => {
    const { container } = render(
      <PeltoImageWidget source="javascript:alert(1)" imageFileType={ImageFileType.network} fit="cover" errorImage="" />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('spinning-circle')).toBeTruthy();
  });

  it('falls back to the error image when a packaged bitmap is missing', () => {
    const { container } = render(<PeltoImageWidget source="assets/pngs/missing.png" imageFileType={ImageFileType.assets} fit="contain" />);
    fireEvent.error(container.querySelector('img')!);
    expect(src(container.querySelector('[data-src]'))).toBe('assets/svgs/v2/icon_user.svg');
  });

  it('tints a vector image only when a colour is given', () => {
    const { container } = render(
      <>
        <PeltoImageWidget source="assets/svgs/v2/icon_close.svg" imageFileType={ImageFileType.svg} fit="contain" color={0xffffffff} />
        <PeltoImageWidget source="assets/svgs/v2/icon_info.svg" imageFileType={ImageFileType.svg} fit="contain" />
      </>,
    );
    expect(container.querySelector('span[data-src="assets/svgs/v2/icon_close.svg"]')).toBeTruthy();
    expect(container.querySelector('img[data-src="assets/svgs/v2/icon_info.svg"]')).toBeTruthy();
  });
});
