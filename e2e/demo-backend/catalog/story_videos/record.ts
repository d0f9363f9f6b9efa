// One-off: records the demo's short story videos in Chromium (MediaRecorder over a canvas), so
// the repository needs no downloaded clip. Run: npx tsx e2e/demo-backend/catalog/story_videos/record.ts
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../../../harness';

/**
 * `name` has to fit the pattern in serve.ts, or the recorded clip is answered with 404. `seconds`
 * sets both the stop time and the progress bar: two seconds into the four-second clip the bar is
 * 230 * 2 / 4 = 115 pixels wide.
 */
const CLIPS = [
  { name: 'story-a.webm', seconds: 4, from: '#0f6b4f', to: '#f4b942', mark: '1' },
  { name: 'story-b.webm', seconds: 3, from: '#1f4f8f', to: '#f28aa0', mark: '2' },
];

/**
 * Launched before the `try`, so `finally` only runs once there is a browser to close.
 */
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  // Clips are recorded one after another, each taking about its own length in real time because
  // the drawing follows the clock. The page waits for `onstop`, which comes after the last chunk
  // is delivered, so the blob holds the whole recording. It returns base64 because the result of
  // `evaluate` must be serializable, which a Blob is not.
  for (const clip of CLIPS) {
    // A text, not a function: the TypeScript runner would add helpers the page does not have.
    const base64 = await page.evaluate<string>(`(async ({ seconds, from, to, mark }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 270;
      canvas.height = 480;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no 2d context');
      const stream = canvas.captureStream(24);
      const recorder = new MediaRecorder(stream, {
        mimeType: 'video/webm;codecs=vp8',
        videoBitsPerSecond: 180_000,
      });
      const chunks = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const done = new Promise((resolve) => (recorder.onstop = () => resolve()));
      const start = performance.now();
      const draw = () => {
        const t = (performance.now() - start) / 1000;
        const sky = g.createLinearGradient(0, 0, 0, 480);
        sky.addColorStop(0, from);
        sky.addColorStop(1, to);
        g.fillStyle = sky;
        g.fillRect(0, 0, 270, 480);
        g.fillStyle = 'rgba(255,255,255,0.85)';
        g.beginPath();
        g.arc(135 + Math.sin(t * 2) * 70, 240 + Math.cos(t * 1.4) * 90, 38, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = '#ffffff';
        g.font = 'bold 96px sans-serif';
        g.textAlign = 'center';
        g.fillText(mark, 135, 120);
        g.fillRect(20, 440, 230 * Math.min(1, t / seconds), 8);
        if (t < seconds) requestAnimationFrame(draw);
        else recorder.stop();
      };
      recorder.start(250);
      draw();
      await done;
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    })(${JSON.stringify(clip)})`);
    // Resolved against this module rather than the working directory, so the clip lands where
    // serve.ts reads it.
    const out = fileURLToPath(new URL(`./${clip.name}`, import.meta.url));
    await writeFile(out, Buffer.from(base64, 'base64'));
    // Counts the decoded bytes; the base64 text is about a third longer.
    console.log(`${clip.name}: ${Buffer.from(base64, 'base64').length} bytes`);
  }
} finally {
  await browser.close();
}
