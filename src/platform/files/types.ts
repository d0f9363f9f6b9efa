/**
 * File access for the app's cache directory. Paths are "/"-separated; a directory path names
 * a folder inside the platform's private storage.
 */
export interface FileStore {
  /** Creates the directory and its parents; succeeds when it exists. */
  createDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Writes the whole file and flushes it to storage before resolving. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  /** Moves a file into place, replacing what was there. */
  rename(from: string, to: string): Promise<void>;
  /** Full paths of the files directly inside the directory. */
  list(directory: string): Promise<string[]>;
  /** Deletes a file; fails when it does not exist. */
  delete(path: string): Promise<void>;
  /** Size of the file in bytes. */
  length(path: string): Promise<number>;
}
