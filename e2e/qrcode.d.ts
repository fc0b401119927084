// The QR encoder that the app's QR renderer brings along; the camera test draws codes with it.
declare module 'qrcode' {
  interface Modules {
    size: number;
    get(row: number, col: number): number | boolean;
  }
  const QRCode: {
    create(
      text: string,
      options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' },
    ): {
      modules: Modules;
    };
  };
  export default QRCode;
}
