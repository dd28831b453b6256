import QRCode from 'qrcode';
import { useEffect, useRef } from 'react';

import { useI10n } from '../../core/l10n/i10n_context.tsx';

export type GuestCheckoutQrProps = {
  /** The text the code holds. */
  text: string;
};

/** The QR code of `text`, drawn with the renderer's defaults, anew whenever the text changes. */
export function GuestCheckoutQr({ text }: GuestCheckoutQrProps) {
  const i10n = useI10n();
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (canvas.current === null) return;
    QRCode.toCanvas(canvas.current, text).catch(reportError);
  }, [text]);
  return <canvas ref={canvas} className="guest-checkout__qr" role="img" aria-label={i10n.a11yQrCode} data-testid="guest-checkout-qr" />;
}
