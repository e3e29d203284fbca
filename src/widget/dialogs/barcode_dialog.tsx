// The member card as a QR code ("1") or a Code 128 barcode (any other switch value).
import { CustomBarcode } from '../barcode/custom_barcode';
import { CustomQrCode } from '../barcode/custom_qr_code';

export interface BarcodeDialogProps {
  cardNumber: string;
  version35: string;
}

export function BarcodeDialog({ cardNumber, version35 }: BarcodeDialogProps) {
  return (
    <div className="bw-barcode-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '24px 8px', gap: 8, background: '#fff' }}>
      {version35 === '1' ? (
        <>
          <CustomQrCode data={cardNumber} size={150} />
          <div style={{ fontWeight: 700, color: '#000' }}>{cardNumber}</div>
        </>
      ) : (
        <CustomBarcode data={cardNumber} height={90} lineWidth={1} />
      )}
    </div>
  );
}
