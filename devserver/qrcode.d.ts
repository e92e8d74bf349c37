/** The part of the `qrcode` package (a dependency of react-native-qrcode-svg) that the stand-in uses. */
declare module 'qrcode' {
  interface BitMatrix {
    size: number;
    get(row: number, col: number): number | boolean;
  }
  export function create(
    text: string,
    options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' },
  ): {
    modules: BitMatrix;
  };
}
