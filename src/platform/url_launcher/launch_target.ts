// Which addresses the launcher hands on at all. Web pages go to a browser, a few well-known
// schemes to the app that owns them; everything else (javascript:, data:, file:, intent: ...)
// is refused, so no address can run script in the app's page or reach into local files.
export type LaunchTarget = { kind: 'web' | 'app'; href: string };

const WEB = new Set(['http:', 'https:']);
const APP = new Set(['tel:', 'mailto:', 'sms:']);

export function launchTarget(raw: string): LaunchTarget | null {
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return null;
  }
  if (WEB.has(url.protocol)) return url.hostname === '' ? null : { kind: 'web', href: url.href };
  if (APP.has(url.protocol)) return { kind: 'app', href: url.href };
  return null;
}
