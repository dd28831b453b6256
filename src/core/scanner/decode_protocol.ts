/** The messages between the camera screen and the decoding worker. */

/** From the page: decode this frame; `id` pairs the answer with its request. */
export type DecodeRequest = { readonly kind: 'detect'; readonly id: number; readonly frame: ImageBitmap };

/** From the worker: the decoder is ready or could not load; the codes of one frame, or why it failed. */
export type DecodeReply =
  | { readonly kind: 'ready' }
  | { readonly kind: 'unavailable'; readonly message: string }
  | { readonly kind: 'detected'; readonly id: number; readonly codes: readonly string[] }
  | { readonly kind: 'failed'; readonly id: number; readonly message: string };
