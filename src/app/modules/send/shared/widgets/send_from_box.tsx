import type { ReactElement } from 'react';
import { tr } from '../../../../../generated/app_translation';
import { SourceBox } from '../../../../widgets/source_box';

/** "Transfer from:" and the source-of-funds selector over all accounts, under a transfer form's title. */
export function SendFromBox(): ReactElement {
  return <SourceBox label={tr('label_sendFrom')} />;
}
