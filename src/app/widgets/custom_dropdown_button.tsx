/*
 * Wraps a MUI Select in a white bordered box and offers a list of plain strings. The component
 * keeps no selection of its own: a picked text leaves through `onChanged` and shows in the box
 * once the owner passes it back as `value`. The same text style and ellipsis serve the closed box
 * and the menu entries, so a text looks alike in both places.
 */
import type { CSSProperties, ReactElement } from 'react';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select, { type SelectChangeEvent } from '@mui/material/Select';
import { AppColors, cssColor } from '../core/values/app_colors';
import { ImageFileType } from '../core/values/app_enums';
import { PeltoImageWidget } from './pelto_image_widget';
import { ellipsis, themed } from './text_theme';

export interface CustomDropDownButtonProps {
  /**
   * Each string is both the entry's value and its text, so two equal entries cannot be told apart
   * in `onChanged`. The menu keys carry the index as well, which keeps them unique even then.
   */
  items: readonly string[];
  /** The chosen entry's text; the owner passes it back as `value`. */
  onChanged: (value: string) => void;
  /** The selected text, or null for none. */
  value: string | null;
  /** Entry text style; body-large black by default. */
  style?: CSSProperties;
  ariaLabel?: string;
}

/**
 * Replaces the Select's own icon. It lies over the field, and without `pointerEvents: 'none'` it
 * would catch the taps meant to open the list. It takes 12 px of offset plus 24 px of image, 36 px
 * in all, so the 44 px right padding of the text leaves 8 px between them.
 */
function DropdownArrow(props: { className?: string }): ReactElement {
  return (
    <span className={props.className} style={{ display: 'flex', pointerEvents: 'none', position: 'absolute', right: 12 }}>
      <PeltoImageWidget source="assets/svgs/v2/icon_dropdown.svg" imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} />
    </span>
  );
}

/** A white box with a grey border holding a drop-down list of texts. */
export function CustomDropDownButton(props: CustomDropDownButtonProps): ReactElement {
  // A given style replaces the default as a whole; the two are not merged.
  const style = props.style ?? themed('bodyLarge');
  // Null and a text that is not among the items both become the Select's "nothing chosen" value,
  // because MUI warns about a value no entry has. With items A and B, a `value` of C shows no
  // choice, and `onChanged` is not called for it.
  const value = props.value !== null && props.items.includes(props.value) ? props.value : '';
  return (
    <div
      style={{
        backgroundColor: cssColor(AppColors.white),
        border: `1px solid ${cssColor(AppColors.borderLavender)}`,
        borderRadius: 16,
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      <Select<string>
        value={value}
        displayEmpty
        fullWidth
        onChange={(e: SelectChangeEvent<string>) => props.onChanged(e.target.value)}
        input={<InputBase fullWidth />}
        IconComponent={DropdownArrow}
        renderValue={(v) => <span style={{ ...style, ...ellipsis, display: 'block' }}>{v}</span>}
        slotProps={{ input: { 'aria-label': props.ariaLabel } }}
        MenuProps={{ slotProps: { paper: { sx: { backgroundColor: '#fff', maxHeight: '50vh' } } } }}
        sx={{ '& .MuiSelect-select': { padding: '12px 44px 12px 16px', minHeight: 0 } }}
      >
        {props.items.map((item, i) => (
          <MenuItem key={`${i}:${item}`} value={item}>
            <span style={{ ...style, ...ellipsis, display: 'block' }}>{item}</span>
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}
