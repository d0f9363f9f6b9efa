// The story clips recorded by record.ts, served with byte ranges as a media server would: the
// browser's player asks for ranges to find the length of a clip and to seek in it.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { DemoResponse, RouteContext } from '../../types';

/**
 * Allows one lowercase letter after the dash, so a name with a slash or ".." never reaches the
 * file read.
 */
const CLIP_NAME = /^story-[a-z]\.webm$/;
/**
 * Filled on first request and kept while the process runs, so a clip recorded again shows up after
 * a restart. Failed reads are not kept and are tried again.
 */
const clips = new Map<string, Uint8Array>();

function clip(name: string): Uint8Array | undefined {
  if (!CLIP_NAME.test(name)) return undefined;
  let bytes = clips.get(name);
  if (!bytes) {
    try {
      bytes = new Uint8Array(readFileSync(fileURLToPath(new URL(`./${name}`, import.meta.url))));
    } catch {
      return undefined;
    }
    clips.set(name, bytes);
  }
  return bytes;
}

export function isStoryVideoName(file: string | undefined): boolean {
  return (file ?? '').endsWith('.webm');
}

export function storyVideo(ctx: RouteContext, file: string): DemoResponse {
  const bytes = clip(file);
  if (!bytes) {
    return {
      status: 404,
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      body: 'یافت نشد',
    };
  }
  const headers = {
    'content-type': 'video/webm',
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=31536000, immutable',
  };
  // Several ranges, as in "bytes=0-1,5-6", do not match and get the whole clip with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.headers.range ?? '').trim());
  if (!range || (range[1] === '' && range[2] === '')) return { status: 200, headers, body: bytes };
  const size = bytes.length;
  let start: number;
  let end: number;
  // Without a start, the number counts back from the end: "bytes=-200" of 1000 bytes gives 800 to
  // 999.
  if (range[1] === '') {
    start = Math.max(0, size - Number(range[2]));
    end = size - 1;
  } else {
    start = Number(range[1]);
    end = range[2] === '' ? size - 1 : Math.min(size - 1, Number(range[2]));
  }
  // Also catches reversed ranges and "bytes=-0", where `start` equals `size`.
  if (start >= size || start > end) {
    return { status: 416, headers: { ...headers, 'content-range': `bytes */${size}` } };
  }
  // `end` is inclusive but `subarray` excludes its end, hence the + 1: "bytes=0-99" sends 100
  // bytes.
  return {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}` },
    body: bytes.subarray(start, end + 1),
  };
}
