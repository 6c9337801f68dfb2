import type { ReactElement } from 'react';
import { CentredAssetImage } from './coming_soon_widget';

/** A white area with the empty-list image in its centre. */
export function EmptyContainer(): ReactElement {
  return <CentredAssetImage source="assets/svgs/v2/icon_empty.svg" testId="empty-container" />;
}
