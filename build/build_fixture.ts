// For the build plugins' tests: a real production build of a few files, in memory.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';

/** A production build of the given files, entry "main.js", in a directory of its own. */
export async function buildFixture(
  files: Record<string, string>,
  plugins: Plugin[],
  entryName: string,
): Promise<Rolldown.OutputChunk[]> {
  const dir = await mkdtemp(join(tmpdir(), 'velmorin-build-'));
  try {
    for (const [name, text] of Object.entries(files)) await writeFile(join(dir, name), text);
    const output = (await build({
      configFile: false,
      logLevel: 'silent',
      root: dir,
      plugins,
      build: {
        write: false,
        rollupOptions: { input: { [entryName]: join(dir, 'main.js') } },
      },
    })) as Rolldown.RolldownOutput;
    return output.output.filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
