// Whether the shop offers a newer build. Different server versions name the members
// differently and send numbers or flags as text, so the reading is lenient.
import type { ApiClient } from '../core/api_client';
import { isJsonObject, parseWholeInteger, textForm, type JsonObject } from '../core/json';
import { UriReference } from '../core/uri_reference';
import { AppConfig } from '../config';

const TRUE_WORDS: ReadonlySet<string> = new Set(['1', 'true', 'yes', 'on', 'required', 'force']);
const FALSE_WORDS: ReadonlySet<string> = new Set(['0', 'false', 'no', 'off', 'optional']);

const Keys = {
  latestBuild: ['latest_build', 'latestBuild', 'build'],
  version: ['latest_version', 'latestVersion', 'version'],
  minimumBuild: ['minimum_build', 'minimumBuild', 'min_build'],
  force: ['force_update', 'forceUpdate', 'required'],
  download: ['download_url', 'downloadUrl', 'android_url', 'url'],
} as const;

export const AppUpdateTexts = {
  defaultVersion: 'نسخه جدید',
  forcedTitle: 'به‌روزرسانی ضروری ولمورین',
  optionalTitle: 'نسخه جدید ولمورین',
  forcedMessage: 'برای ادامه استفاده از ولمورین، نسخه جدید را نصب کن.',
  optionalMessage: 'نسخه جدید ولمورین آماده است. می‌توانی همین حالا به‌روزرسانی کنی.',
} as const;

/** A newer build to offer. */
export class AppUpdateNotice {
  /** The version text to show; never empty. */
  readonly version: string;
  readonly forced: boolean;
  readonly title: string;
  readonly message: string;
  /** The download page: https with a host (its host is checked again before it opens). */
  readonly uri: UriReference;

  constructor(fields: {
    version: string;
    forced: boolean;
    title: string;
    message: string;
    uri: UriReference;
  }) {
    this.version = fields.version;
    this.forced = fields.forced;
    this.title = fields.title;
    this.message = fields.message;
    this.uri = fields.uri;
    Object.freeze(this);
  }
}

/** The value of the first key that is present and not null; a later key never overrides it. */
function firstPresent(source: JsonObject, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = source[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

export class AppUpdateService {
  private readonly _api: ApiClient;

  constructor(api: ApiClient) {
    this._api = api;
  }

  /** The notice to show, or undefined when no update is to be offered. Failures reject. */
  async check(): Promise<AppUpdateNotice | undefined> {
    const answer = await this._api.get('/app/version');
    if (!isJsonObject(answer)) return undefined;
    const data = answer['data'];
    const source = isJsonObject(data) ? data : answer;

    if (!AppUpdateService._boolValue(source['enabled'], { fallback: true })) return undefined;

    const ownBuild = AppConfig.buildNumber;
    const latestBuild = AppUpdateService._intValue(firstPresent(source, Keys.latestBuild));
    if (latestBuild === undefined || latestBuild <= ownBuild) return undefined;

    const version =
      AppUpdateService._text(firstPresent(source, Keys.version)) ?? AppUpdateTexts.defaultVersion;
    const minimumBuild = AppUpdateService._intValue(firstPresent(source, Keys.minimumBuild)) ?? 0;
    const forced =
      AppUpdateService._boolValue(firstPresent(source, Keys.force)) || minimumBuild > ownBuild;

    const uri = AppUpdateService._downloadAddress(firstPresent(source, Keys.download));
    if (!uri) return undefined;

    const title =
      AppUpdateService._text(source['title']) ??
      (forced ? AppUpdateTexts.forcedTitle : AppUpdateTexts.optionalTitle);
    const message =
      AppUpdateService._text(source['message']) ??
      (forced ? AppUpdateTexts.forcedMessage : AppUpdateTexts.optionalMessage);

    return new AppUpdateNotice({ version, forced, title, message, uri });
  }

  /** The value's text form, trimmed; undefined when absent or blank. */
  static _text(value: unknown): string | undefined {
    const text = textForm(value)?.trim();
    return text ? text : undefined;
  }

  /** An integer; other numbers truncated toward zero; text only as a plain decimal integer. */
  static _intValue(value: unknown): number | undefined {
    if (typeof value === 'number')
      return Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
    return parseWholeInteger(textForm(value));
  }

  static _boolValue(value: unknown, { fallback = false }: { fallback?: boolean } = {}): boolean {
    if (value === undefined || value === null) return fallback;
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value !== 0;
    const word = (textForm(value) ?? '').trim().toLowerCase();
    if (TRUE_WORDS.has(word)) return true;
    if (FALSE_WORDS.has(word)) return false;
    return fallback;
  }

  /** Any https address with a host; which hosts may serve the download is the prompt's check. */
  private static _downloadAddress(value: unknown): UriReference | undefined {
    const text = AppUpdateService._text(value);
    if (text === undefined) return undefined;
    const uri = UriReference.parse(text);
    if (!uri || uri.scheme !== 'https' || (uri.host ?? '').trim() === '') return undefined;
    return uri;
  }
}
