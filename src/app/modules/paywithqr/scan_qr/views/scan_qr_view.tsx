/*
 * Draws the QR scanning screen in three layers: the camera picture, the title and the controls
 * over it. The view holds no scanning logic: once mounted, it hands its video element to the
 * controller, and button taps go to that same controller, except Close, which pops the route
 * directly. The torch state flows the other way, from the controller into the flash button's icon
 * and label.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { ImageFileType } from '../../../../core/values/app_enums';
import { CloseIcon } from '../../../../widgets/material_icons';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { themed } from '../../../../widgets/text_theme';
import { ScanQrController } from '../controllers/scan_qr_controller';

/**
 * Side of the square in CSS pixels. The 5px border counts inside it because of border-box, so the
 * clear opening is 240 by 240.
 */
const CUT_OUT = 250;

/**
 * With `off` set, the lamp is crossed out. The caller passes `isOpenFlash`, so the crossed icon
 * appears while the light is on: it shows what a tap will do, not the present state.
 */
function FlashIcon({ off }: { off: boolean }): ReactElement {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="#fff">
      <path d="M6 2h12v5l-2 3v12H8V10L6 7V2zm2 2v2.4l2 3V20h4V9.4l2-3V4H8z" />
      {off ? <path d="M3 4.3 4.3 3 21 19.7 19.7 21z" /> : <path d="M11 11h2v4h-2z" />}
    </svg>
  );
}

/** The camera picture with the square cut-out, lifted by 15 % of the screen height. */
function ScannerView({ c }: { c: ScanQrController }): ReactElement {
  const video = useRef<HTMLVideoElement | null>(null);
  // Refs are filled before effects run, so the controller receives the mounted element here;
  // during render it would still be null. Depending on `c` alone keeps later renders from handing
  // the element over again.
  useEffect(() => {
    c.onQRScannerViewCreated(video.current);
  }, [c]);
  // Bottom padding of 30vh shortens the area in which the square is centred, which moves its
  // centre up by half of that, 15vh. The huge shadow spread darkens everything around the square,
  // and the outer overflow clips it.
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <video ref={video} data-testid="qr-camera" muted playsInline style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', paddingBottom: '30vh' }}>
        <div
          data-testid="qr-cut-out"
          style={{ width: CUT_OUT, height: CUT_OUT, borderRadius: 10, border: '5px solid #fff', boxSizing: 'border-box', boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.71)' }}
        />
      </div>
    </div>
  );
}

const RoundButton = ({ label, onClick, light, children }: { label: string; onClick: () => void; light?: boolean; children: ReactElement }): ReactElement => (
  <button
    type="button"
    aria-label={label}
    onClick={onClick}
    style={{ width: 56, height: 56, borderRadius: 28, border: 0, background: light ? '#fff' : '#000', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
  >
    {children}
  </button>
);

/**
 * The observer wrapper tracks `c.isOpenFlash` as it is read here, so a change of an observable
 * flag redraws the controls without the camera layer. Each `void` drops the promise of a
 * controller call, so nothing here waits for its result or handles its failure.
 */
const Controls = observer(function Controls({ c }: { c: ScanQrController }): ReactElement {
  // The themed text style is spread last, so any key it shares with the literals before it wins.
  const pill = { flex: 1, height: 52, borderRadius: 26, border: 0, background: 'rgba(0, 0, 0, 0.14)', color: '#fff', cursor: 'pointer', ...themed('labelLarge', 0xffffffff) } as const;
  return (
    <div style={{ position: 'absolute', left: 16, right: 16, bottom: 30, display: 'flex', flexDirection: 'column', gap: 30 }}>
      <p style={{ ...themed('bodyMedium', 0xffffffff), textAlign: 'center', margin: 0 }}>{tr('scanQr_instructionText')}</p>
      <div style={{ display: 'flex', gap: 16 }}>
        <button type="button" style={pill} onClick={() => void c.onClickManual()}>
          {tr('button_manual')}
        </button>
        <button type="button" style={pill} onClick={() => void c.onClickPayWithQR()}>
          {tr('button_payWithQr')}
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <RoundButton label={c.isOpenFlash ? 'Flash off' : 'Flash on'} onClick={() => void c.onToggleFlashLight()}>
          <FlashIcon off={c.isOpenFlash} />
        </RoundButton>
        <RoundButton label="Close" light onClick={() => navigator.pop()}>
          <CloseIcon color={0xff000000} />
        </RoundButton>
        <RoundButton label="Gallery" onClick={() => void c.pickImage()}>
          <PeltoImageWidget source="assets/svgs/v2/icon_gallery.svg" imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} />
        </RoundButton>
      </div>
    </div>
  );
});

/** "/scan-qr": the camera scanner, "Manual", "Pay with QR", the flash, close and gallery buttons. */
export const ScanQrView = baseView(ScanQrController, {
  pageBackgroundColor: () => 'rgba(0, 0, 0, 0.4)',
  body: (c) => (
    <div data-testid="scan-qr" style={{ position: 'relative', height: '100%', minHeight: 560 }}>
      <ScannerView c={c} />
      <h1 style={{ ...themed('titleMedium', 0xffffffff), position: 'absolute', top: 24, left: 0, right: 0, textAlign: 'center', margin: 0 }}>{tr('scanQr_title')}</h1>
      <Controls c={c} />
    </div>
  ),
});
