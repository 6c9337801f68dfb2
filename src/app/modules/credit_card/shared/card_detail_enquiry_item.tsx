import type { ReactElement, ReactNode } from 'react';
import { AppColors, cssColor } from '../../../core/values/app_colors';
import { fixedTextStyle } from '../../../widgets/text_theme';

/** One label and its value below it, on the card enquiry pages. */
export function CardDetailEnquiryItem(props: { label: string; children: ReactNode }): ReactElement {
  return (
    <div style={{ padding: '10px 0' }}>
      <dt style={{ ...fixedTextStyle(13, 300, 1.4, AppColors.textSecondary), margin: 0 }}>{props.label}</dt>
      <dd style={{ ...fixedTextStyle(14, 400, 1.4, AppColors.black), margin: '4px 0 0', overflowWrap: 'anywhere', minHeight: '1.4em' }}>{props.children}</dd>
    </div>
  );
}

/** The bordered panel that holds the rows of an enquiry page. */
export function CardEnquiryPanel(props: { testId: string; children: ReactNode }): ReactElement {
  return (
    <div style={{ padding: 16 }}>
      <dl
        data-testid={props.testId}
        style={{
          margin: 0,
          padding: '6px 16px',
          backgroundColor: cssColor(AppColors.white),
          border: `1px solid ${cssColor(AppColors.borderLavender)}`,
          borderRadius: 16,
        }}
      >
        {props.children}
      </dl>
    </div>
  );
}
