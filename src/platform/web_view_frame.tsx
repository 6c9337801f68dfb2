import { useEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';
import { readableAddress, type WebViewController } from './web_view';

export interface WebViewFrameProps {
  controller: WebViewController;
  title: string;
  style?: CSSProperties;
}

/**
 * The frame of a web view: shows the controller's source in a sandboxed
 * iframe and hands the frame's own messages (and no other window's) to it.
 * A frame's sandbox flags hold from its next navigation on, so a change of
 * flags makes a new frame; each load tells the controller whether the app
 * can read the frame's document.
 */
export function WebViewFrame(props: WebViewFrameProps): ReactElement {
  const { controller } = props;
  const source = useSyncExternalStore(
    (fn) => controller.subscribe(fn),
    () => controller.source,
  );
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    const onMessage = (e: MessageEvent): void => {
      controller.receive({ source: e.source, data: e.data, origin: e.origin });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  const sandbox = controller.frameSandbox;
  return (
    <iframe
      key={sandbox}
      ref={(el) => {
        frame.current = el;
        controller.attach(el?.contentWindow ?? null);
      }}
      onLoad={() => {
        controller.attach(frame.current?.contentWindow ?? null);
        controller.frameLoaded(readableAddress(frame.current));
      }}
      title={props.title}
      data-testid="web-view"
      sandbox={sandbox}
      referrerPolicy="no-referrer"
      src={source.kind === 'url' ? source.url : undefined}
      srcDoc={source.kind === 'html' ? source.html : undefined}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block', background: '#ffffff', ...props.style }}
    />
  );
}
