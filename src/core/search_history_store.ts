import { platform } from '../platform';
import { textForm } from './json';

const SEARCH_HISTORY_KEY = 'velmorin_search_history_v1';
const MAX_ENTRIES = 8;
const MIN_QUERY_LENGTH = 2;

/** The last search queries, newest first; kept across logins and restarts. */
export class SearchHistoryStore {
  /** Never fails: an unreadable record reads as no history. */
  static async read(): Promise<string[]> {
    try {
      const stored = await platform().secureStore.read(SEARCH_HISTORY_KEY);
      if (!stored) return [];
      const list: unknown = JSON.parse(stored);
      if (!Array.isArray(list)) return [];
      const entries: string[] = [];
      for (const element of list) {
        const entry = textForm(element)?.trim();
        if (entry) entries.push(entry);
        if (entries.length === MAX_ENTRIES) break;
      }
      return entries;
    } catch {
      return [];
    }
  }

  /**
   * Puts the trimmed query first, dropping an older entry that differs only in letter case.
   * A failed write rejects.
   */
  static async add(query: string): Promise<void> {
    const entry = query.trim();
    if (entry.length < MIN_QUERY_LENGTH) return;
    const folded = entry.toLowerCase();
    const older = (await SearchHistoryStore.read()).filter((e) => e.toLowerCase() !== folded);
    const entries = [entry, ...older].slice(0, MAX_ENTRIES);
    await platform().secureStore.write(SEARCH_HISTORY_KEY, JSON.stringify(entries));
  }

  static async clear(): Promise<void> {
    await platform().secureStore.delete(SEARCH_HISTORY_KEY);
  }
}
