import QRCode from 'qrcode';
import { useEffect, useRef } from 'react';

export type GuestCheckoutQrProps = {
  /** The text the code holds. */
  text: string;
};

/** The QR code of `text`, drawn with the renderer's defaults, anew whenever the text changes. */
export function GuestCheckoutQr({ text }: GuestCheckoutQrProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (canvas.current === null) return;
    QRCode.toCanvas(canvas.current, text).catch(reportError);
  }, [text]);
  return <canvas ref={canvas} className="guest-checkout__qr" role="img" aria-label="QR code" data-testid="guest-checkout-qr" />;
}
