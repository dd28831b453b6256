/** One barcode of a capture: the text it holds. */
export interface Barcode {
  readonly rawValue: string;
}

/** What the scanner uses of a `<video>` element. */
export interface VideoSurface {
  srcObject: MediaProvider | null;
  readonly readyState: number;
  play(): Promise<void>;
}

/** Reads the barcodes of the frame a video surface shows. */
export interface FrameDecoder<V extends VideoSurface> {
  detect(frame: V): Promise<readonly Barcode[]>;
}
