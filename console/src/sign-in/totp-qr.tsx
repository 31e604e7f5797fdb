import { useEffect, useState } from 'react';

/**
 * The enrolment address as a QR code. The QR library is loaded only here, on
 * an operator's first sign-in, so it stays out of the sign-in page's chunk.
 */
export function TotpQr({ uri }: { uri: string }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    import('qrcode')
      .then((qr) => qr.toDataURL(uri, { margin: 2, width: 220, errorCorrectionLevel: 'M' }))
      .then((url) => live && setSrc(url))
      .catch(() => live && setSrc(null));
    return () => {
      live = false;
    };
  }, [uri]);
  return src ? (
    <img src={src} width={220} height={220} alt="کد QR برای برنامه‌ی احراز هویت" />
  ) : (
    <div style={{ width: 220, height: 220 }} aria-hidden />
  );
}
