import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import type { Obs } from '../../shell';
import { AppColors } from '../core/values/app_colors';
import { ImageFileType } from '../core/values/app_enums';
import { PeltoImageWidget } from './pelto_image_widget';
import { CustomRoundedButton } from './custom_rounded_button';
import { fixedTextStyle } from './text_theme';

/** Black at 40 % opacity: a disabled button's label. */
export const DISABLED_LABEL = 0x66000000;

/** Drops the keyboard focus (the on-screen keyboard closes). */
export function dropFocus(): void {
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur();
}

/**
 * The onboarding forms' main button, height 52: purple with a white label
 * while `enabled` holds, grey with a faint label and no action otherwise.
 */
export const FormButton = observer(function FormButton(props: {
  text: string;
  enabled: Obs<boolean> | boolean;
  onPressed: () => void;
}): ReactElement {
  const enabled = typeof props.enabled === 'boolean' ? props.enabled : props.enabled.value;
  return (
    <CustomRoundedButton
      text={props.text}
      height={52}
      color={AppColors.buttonPurple}
      disabledColor={AppColors.lightGrey}
      textStyle={fixedTextStyle(16, 500, 1.375, enabled ? AppColors.white : DISABLED_LABEL)}
      onPressed={
        enabled
          ? () => {
              dropFocus();
              props.onPressed();
            }
          : undefined
      }
    />
  );
});

/** The purple background of the splash and login screens. */
export const ONBOARDING_GRADIENT = 'linear-gradient(to top, #440083 55%, #9256D7 95%)';

const PHONE_ICON = 'assets/svgs/v2/icon_phone.svg';

/** The phone icon in front of the phone fields of login and registration. */
export function PhoneIcon(): ReactElement {
  return <PeltoImageWidget source={PHONE_ICON} imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} />;
}
