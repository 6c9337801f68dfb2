import { useEffect, useRef, useState, type ReactElement } from 'react';
import QRCode from 'qrcode';
import JsBarcode from 'jsbarcode';

/** The light border a reader needs around a QR code, in modules. */
export const QR_QUIET_ZONE_MODULES = 4;

/** A QR code of `data` with its quiet zone, drawn as an image (the text is never put into the page as markup). */
export function QrCodeImage({ data, size, testId }: { data: string; size: number; testId?: string }): ReactElement {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    if (data === '') {
      setSrc(null);
      return undefined;
    }
    QRCode.toDataURL(data, { margin: QR_QUIET_ZONE_MODULES, width: Math.max(64, Math.round(size * 2)), errorCorrectionLevel: 'M' })
      .then((url) => {
        if (live) setSrc(url);
      })
      .catch(() => {
        if (live) setSrc(null);
      });
    return () => {
      live = false;
    };
  }, [data, size]);
  return (
    <div data-testid={testId} data-qr-text={data} style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {src ? <img src={src} alt="QR code" width={size} height={size} style={{ display: 'block', imageRendering: 'pixelated' }} /> : null}
    </div>
  );
}

/** A Code 128 barcode (code set B) of `data`, without the value printed under the bars. */
export function Code128Barcode({ data, width, height, testId }: { data: string; width: number; height: number; testId?: string }): ReactElement {
  const ref = useRef<SVGSVGElement | null>(null);
  useEffect(() => {
    const svg = ref.current;
    if (!svg) return;
    while (svg.firstChild) svg.removeChild(svg.firstChild);
    if (data === '') return;
    try {
      JsBarcode(svg, data, { format: 'CODE128B', displayValue: false, margin: 0, height, width: 2 });
      const drawnWidth = svg.getAttribute('width') ?? String(width);
      const drawnHeight = svg.getAttribute('height') ?? String(height);
      if (!svg.getAttribute('viewBox')) svg.setAttribute('viewBox', `0 0 ${parseFloat(drawnWidth)} ${parseFloat(drawnHeight)}`);
      svg.setAttribute('preserveAspectRatio', 'none');
      svg.setAttribute('width', String(width));
      svg.setAttribute('height', String(height));
    } catch {
      // A text the code set cannot hold draws no bars.
    }
  }, [data, width, height]);
  return (
    <div data-testid={testId} data-barcode-text={data} style={{ width, height }}>
      <svg ref={ref} role="img" aria-label="Barcode" width={width} height={height} />
    </div>
  );
}
