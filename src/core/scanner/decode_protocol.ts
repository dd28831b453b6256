/** The messages between the camera screen and the decoding worker. */

/** A camera frame handed to the worker: a `VideoFrame` where the browser has them, else an `ImageBitmap`. */
export type CameraFrame = VideoFrame | ImageBitmap;

/** From the page: decode this frame; `id` pairs the answer with its request. */
export type DecodeRequest = { readonly kind: 'detect'; readonly id: number; readonly frame: CameraFrame };

/** From the worker: the decoder is ready or could not load; the codes of one frame, or why it failed. */
export type DecodeReply =
  | { readonly kind: 'ready' }
  | { readonly kind: 'unavailable'; readonly message: string }
  | { readonly kind: 'detected'; readonly id: number; readonly codes: readonly string[] }
  | { readonly kind: 'failed'; readonly id: number; readonly message: string };
