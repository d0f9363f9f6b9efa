// multipart/form-data bodies as bytes, for transports that cannot take a FormData.
import type { SecureRandom } from '../random/types';
import type { HttpMultipartBody } from './types';

const encoder = new TextEncoder();

/** 128 random bits: a boundary that no body will contain by chance. */
export function newBoundary(random: SecureRandom): string {
  const hex = Array.from(random.bytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
  return `----VelmorinFormBoundary${hex}`;
}

export function multipartContentType(boundary: string): string {
  return `multipart/form-data; boundary=${boundary}`;
}

// As browsers do: a quote or line break in a name would end the header or start a new one.
function quoted(value: string): string {
  return value.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function headerValue(value: string): string {
  return value.replace(/[\r\n]/g, '');
}

/** Text fields first, then the file parts, each in the given order. */
export function multipartBytes(body: HttpMultipartBody, boundary: string): Uint8Array {
  const chunks: Uint8Array[] = [];
  const text = (value: string) => chunks.push(encoder.encode(value));
  for (const [name, value] of body.fields) {
    text(`--${boundary}\r\nContent-Disposition: form-data; name="${quoted(name)}"\r\n\r\n`);
    text(value);
    text('\r\n');
  }
  for (const file of body.files) {
    text(
      `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(file.field)}"; ` +
        `filename="${quoted(file.filename)}"\r\nContent-Type: ${headerValue(file.contentType)}\r\n\r\n`,
    );
    chunks.push(file.bytes);
    text('\r\n');
  }
  text(`--${boundary}--\r\n`);

  const out = new Uint8Array(chunks.reduce((sum, c) => sum + c.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}
