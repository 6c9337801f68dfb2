import type { ReactElement } from 'react';
import { tr } from '../../../generated/app_translation';
import { Localisation } from '../../core/utils/localisation';
import { AppColors, cssColor } from '../../core/values/app_colors';
import { ImageFileType } from '../../core/values/app_enums';
import { PeltoImageWidget } from '../pelto_image_widget';
import { fixedTextStyle, themed } from '../text_theme';

/** One place of the avatar group: its right edge relative to the "+" and what it shows. */
export type AvatarPlace = { right: number; kind: 'avatar'; url: string } | { right: number; kind: 'count'; count: number };

/**
 * The places of `urls.length` avatars around the "+", drawn in order (later
 * over earlier), read from the last URL backwards; from five members on the
 * first place is a bubble counting the rest.
 */
export function avatarLayout(urls: readonly string[]): AvatarPlace[] {
  const n = urls.length;
  const reversed = [...urls].reverse();
  const base = n > 4 ? -101 : -(20 * n + 1);
  const places: AvatarPlace[] = [];
  for (let i = 0; i < Math.min(n, 5); i++) {
    const right = base + 40 * i;
    if (n >= 5 && i === 0) places.push({ right, kind: 'count', count: n - 4 });
    else places.push({ right, kind: 'avatar', url: reversed[i] });
  }
  return places;
}

export interface SplitBillUserViewProps {
  showHeader: boolean;
  showAddPeople: boolean;
  avatarUrls: readonly string[];
}

/** The member avatars of a split bill around a centred "+". */
export function SplitBillUserView(props: SplitBillUserViewProps): ReactElement {
  const places = avatarLayout(props.avatarUrls);
  return (
    <div data-testid="split-bill-users" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '40px 0' }}>
      {props.showHeader ? (
        <div style={{ ...themed('bodyMedium'), textAlign: 'center', marginBottom: 12 }}>{Localisation.localisedString(tr('splitBill_requestedSplitBillWith'), { no: props.avatarUrls.length })}</div>
      ) : null}
      <div style={{ position: 'relative', height: 60, width: 16, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={fixedTextStyle(16, 500, 1.375, AppColors.black)}>+</span>
        {places.map((p, i) => (
          // A negative `right` lies to the right of the "+"'s right edge.
          <div key={i} data-testid={p.kind === 'count' ? 'avatar-count' : 'avatar'} data-right={p.right} style={{ position: 'absolute', top: 0, right: p.right, width: 60, height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {p.kind === 'count' ? (
              <div style={{ width: 52, height: 52, borderRadius: 26, backgroundColor: cssColor(AppColors.lightGrey), display: 'flex', alignItems: 'center', justifyContent: 'center', ...themed('titleLarge') }}>{`+${p.count}`}</div>
            ) : (
              <div style={{ width: 56, height: 56, borderRadius: 28, backgroundColor: cssColor(AppColors.white), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <div style={{ width: 48, height: 48, borderRadius: 24, overflow: 'hidden', backgroundColor: cssColor(AppColors.lightGrey) }}>
                  <PeltoImageWidget
                    source={p.url}
                    imageFileType={ImageFileType.network}
                    fit="cover"
                    width={48}
                    height={48}
                    placeholderImage="assets/svgs/v2/icon_user.svg"
                    errorImage="assets/svgs/v2/icon_user.svg"
                  />
                </div>
              </div>
            )}
          </div>
        ))}
      </div>
      {props.showAddPeople ? <div style={{ ...themed('bodyLarge', AppColors.successGreen), marginTop: 12 }}>{tr('splitBill_addPeopleWithPlusSign')}</div> : null}
    </div>
  );
}
