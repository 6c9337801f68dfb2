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

  it('draws a packaged icon inline, in its own colours, with no picture to fetch', () => {
    const { container } = render(<PeltoImageWidget source="assets/svgs/v2/icon_info.svg" imageFileType={ImageFileType.svg} fit="contain" width={32} />);
    expect(container.querySelector('img')).toBeNull();
    const svg = container.querySelector('svg[data-src="assets/svgs/v2/icon_info.svg"]')!;
    expect([svg.getAttribute('viewBox'), svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['0 0 24 24', '32', '32']);
    expect([...svg.querySelectorAll('[fill]')].map((e) => e.getAttribute('fill'))).toEqual(['#00A3FF', 'none', '#FFFFFF']);
    expect(svg.getAttribute('aria-hidden')).toBe('true');
  });

  it('tints every painted part of an icon when a colour is given, and keeps what is unpainted', () => {
    const { container } = render(
      <PeltoImageWidget source="assets/svgs/v2/icon_info.svg" imageFileType={ImageFileType.svg} fit="contain" color={0xff440083} alt="Info" />,
    );
    const svg = container.querySelector('svg[data-src="assets/svgs/v2/icon_info.svg"]')!;
    expect([...svg.querySelectorAll('[fill]')].map((e) => e.getAttribute('fill'))).toEqual(['#440083', 'none', '#440083']);
    expect(svg.querySelector('path')!.getAttribute('stroke')).toBe('#440083');
    expect(screen.getByRole('img', { name: 'Info' })).toBe(svg);
  });

  it('draws each copy of an icon with nodes of its own, in SVG, and draws it again when its tint changes', () => {
    const icon = (color?: number) => <PeltoImageWidget source="assets/svgs/v2/icon_info.svg" imageFileType={ImageFileType.svg} fit="contain" color={color} />;
    const { container, rerender } = render(
      <>
        {icon()}
        {icon()}
      </>,
    );
    const [a, b] = [...container.querySelectorAll('svg')];
    expect([a!.childElementCount, b!.childElementCount]).toEqual([3, 3]);
    expect(a!.firstElementChild).not.toBe(b!.firstElementChild);
    expect(a!.firstElementChild!.namespaceURI).toBe('http://www.w3.org/2000/svg');
    rerender(
      <>
        {icon(0xff440083)}
        {icon()}
      </>,
    );
    expect([...container.querySelectorAll('svg')].map((svg) => svg.firstElementChild!.getAttribute('fill'))).toEqual(['#440083', '#00A3FF']);
    expect(container.querySelectorAll('svg')[0]!.childElementCount).toBe(3);
  });

  it('gives each icon its own gradient ids, so two on one screen never paint with the other one', () => {
    const { container } = render(
      <>
        <PeltoImageWidget source="assets/svgs/v2/dashboard/icon_divider.svg" imageFileType={ImageFileType.svg} fit="fill" />
        <PeltoImageWidget source="assets/svgs/v2/dashboard/icon_card_background.svg" imageFileType={ImageFileType.svg} fit="fill" />
      </>,
    );
    const ids = [...container.querySelectorAll('linearGradient')].map((g) => g.id);
    expect(new Set(ids).size).toBe(2);
    for (const svg of container.querySelectorAll('svg')) {
      const own = svg.querySelector('linearGradient')!.id;
      expect(svg.querySelector('[fill^="url("]')!.getAttribute('fill')).toBe(`url(#${own})`);
    }
  });

  it('shows a vector image that is not packaged as a picture, tinted through a mask', () => {
    const { container } = render(
      <>
        <PeltoImageWidget source="assets/svgs/v2/not_packaged.svg" imageFileType={ImageFileType.svg} fit="contain" color={0xffffffff} />
        <PeltoImageWidget source="assets/svgs/v2/not_packaged_2.svg" imageFileType={ImageFileType.svg} fit="contain" />
      </>,
    );
    expect(container.querySelector('span[data-src="assets/svgs/v2/not_packaged.svg"]')).toBeTruthy();
    expect(container.querySelector('img[data-src="assets/svgs/v2/not_packaged_2.svg"]')).toBeTruthy();
  });
});
