// Reads one code from the camera with the app's decoder and leaves the outcome on the window,
// so a browser test can check that the fake camera and the decoder work together.
import { createBarcodeDecoder } from '../../src/core/scanner/barcode_decoder.ts';

interface ProbeResult {
  width?: number;
  height?: number;
  code?: string;
  error?: string;
}

const out = window as unknown as { probe: ProbeResult };
out.probe = {};

async function run(): Promise<void> {
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
  const settings = stream.getVideoTracks()[0].getSettings();
  out.probe.width = settings.width;
  out.probe.height = settings.height;
  const video = document.getElementById('video') as HTMLVideoElement;
  video.srcObject = stream;
  await video.play();
  const decoder = await createBarcodeDecoder();
  for (;;) {
    const found = await decoder.detect(video);
    if (found.length > 0) {
      out.probe.code = found[0].rawValue;
      return;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

run().catch((e: unknown) => {
  out.probe.error = String(e);
});
