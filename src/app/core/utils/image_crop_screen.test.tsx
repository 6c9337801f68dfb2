// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { CropRect } from '../../../platform/image_cropper';
import { ImageCropperUtils } from './image_cropper_utils';
import { ImageCropScreen } from './image_crop_screen';

// Unmounts the screen after each test, so the next one finds a single button of each name.
afterEach(cleanup);

/**
 * The shared settings list 'original' first and leave the ratio unlocked, which is why the Square
 * button exists.
 */
const request = { imageUrl: 'blob:x', width: 4000, height: 3000, settings: ImageCropperUtils.settings() };

describe('ImageCropScreen', () => {
  it('starts on the picture own ratio, switches to square, and confirms the frame', () => {
    const results: Array<CropRect | null> = [];
    render(<ImageCropScreen request={request} onDone={(r) => results.push(r)} />);
    expect(screen.getByText('Crop Image')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Done crop' }));
    // At full scale the picture's own ratio covers the whole picture.
    expect(results[0]).toEqual({ x: 0, y: 0, width: 4000, height: 3000 });
    fireEvent.click(screen.getByRole('button', { name: 'Square' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done crop' }));
    // The largest square has a side of 3000 and sits in the middle: x = (4000 - 3000) / 2 = 500.
    expect(results[1]).toEqual({ x: 500, y: 0, width: 3000, height: 3000 });
  });

  it('cancels with nothing', () => {
    const results: Array<CropRect | null> = [];
    render(<ImageCropScreen request={request} onDone={(r) => results.push(r)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel crop' }));
    // Cancel reports exactly one null.
    expect(results).toEqual([null]);
  });
});
