/*
 * Builds the bottom sheets opened from the home grid and shows them on the navigation stack. The
 * kind alone decides the content: title and body each look up the same spec in HOME_SHEETS, so a
 * new entry there appears without a change here. A tap on an entry goes to the HomeController,
 * which decides what follows.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../generated/app_translation';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import { CustomModalBottomSheet } from '../../../../widgets/custom_bottom_sheet';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { fixedTextStyle, themed } from '../../../../widgets/text_theme';
import { TypeContainer } from '../../../../widgets/type_container';
import type { HomeController } from '../controllers/home_controller';
import { HOME_SHEETS, type HomeSheetKind } from '../controllers/home_features';

const ARROW = 'assets/svgs/v2/icon_arrow.svg';
/**
 * A numeric colour, so it has to pass through cssColor before it can be used in a style.
 */
const INSTRUCTION = 0xff4e445b;

/** Names of the sheets' stack entries. */
export const HOME_SHEET_NAMES: Readonly<Record<HomeSheetKind, string>> = {
  transfer: 'TransferBottomSheet',
  cashIn: 'CashInBottomSheet',
  card: 'CreditCardBottomSheet',
};

/**
 * Rendered apart from the body because the sheet widget takes its title as a separate argument.
 */
function SheetTitle({ kind }: { kind: HomeSheetKind }): ReactElement {
  const spec = HOME_SHEETS[kind];
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <PeltoImageWidget source={spec.titleIcon} imageFileType={ImageFileType.svg} fit="contain" width={32} height={32} />
      <span role="heading" aria-level={2} style={themed('titleMedium', AppColors.black)}>
        {tr(spec.titleKey)}
      </span>
    </div>
  );
}

/**
 * Reports the kind along with the entry id, so one controller method can serve all the sheets. The
 * body does not close the sheet itself on a tap.
 */
function SheetBody({ kind, c }: { kind: HomeSheetKind; c: HomeController }): ReactElement {
  const spec = HOME_SHEETS[kind];
  return (
    <div data-testid={`home-sheet-${kind}`} style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 12 }}>
      <p style={{ ...themed('bodySmall'), color: cssColor(INSTRUCTION), margin: 0, whiteSpace: 'pre-line' }}>{tr(spec.instructionKey)}</p>
      {spec.entries.map((e) => (
        <TypeContainer
          key={e.id}
          label={tr(e.labelKey)}
          textStyle={fixedTextStyle(14, 500, undefined, AppColors.black)}
          leading={<PeltoImageWidget source={e.iconPath} imageFileType={ImageFileType.svg} fit="contain" width={48} height={48} />}
          trailing={<PeltoImageWidget source={ARROW} imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} />}
          onTap={() => c.onClickedSheetEntry(kind, e.id)}
        />
      ))}
    </div>
  );
}

/** Opens one of the home grid's sheets; settles when it closes. */
export function showHomeSheet(kind: HomeSheetKind, c: HomeController): Promise<unknown> {
  // The name identifies this sheet's stack entry. The promise is returned unwrapped, so a caller
  // also receives a failure to show the sheet.
  return CustomModalBottomSheet.showBottomSheet(<SheetTitle kind={kind} />, <SheetBody kind={kind} c={c} />, {
    name: HOME_SHEET_NAMES[kind],
  });
}
