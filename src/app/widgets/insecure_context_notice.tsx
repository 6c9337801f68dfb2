import type { ReactElement } from 'react';
import { INSECURE_CONTEXT_MESSAGE, INSECURE_CONTEXT_MESSAGE_MY } from '../network/web_crypto';

/**
 * Shown in place of the app when the page is not a secure context: without
 * the platform's cryptography no request can be signed, so nothing else starts.
 */
export function InsecureContextNotice({ locale }: { locale: string }): ReactElement {
  const burmeseFirst = locale.startsWith('my');
  const texts = burmeseFirst ? [INSECURE_CONTEXT_MESSAGE_MY, INSECURE_CONTEXT_MESSAGE] : [INSECURE_CONTEXT_MESSAGE, INSECURE_CONTEXT_MESSAGE_MY];
  return (
    <main
      role="alert"
      style={{
        boxSizing: 'border-box',
        maxWidth: 480,
        margin: '0 auto',
        padding: '48px 24px',
        fontFamily: 'sans-serif',
        fontSize: 16,
        lineHeight: 1.8,
        overflowWrap: 'anywhere',
      }}
    >
      {texts.map((text) => (
        <p key={text}>{text}</p>
      ))}
    </main>
  );
}
