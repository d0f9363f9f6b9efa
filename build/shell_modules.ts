/**
 * The shell's own first-frame modules, compiled eagerly (see startup_chunks.ts): the ones whose
 * code mostly runs before the first frame. An eagerly compiled file takes about three times as
 * long to parse, so the list stays short: once the file finishes after React's, the page waits
 * for it. Paths, or beginnings of paths, from the repository root; the build stops on one that
 * names no file, so a renamed module is renamed here too.
 */
export const SHELL_MODULES = [
  'src/bootstrap.tsx',
  'src/app.tsx',
  'src/app_services.tsx',
  'src/screens/premium_launch_screen',
  'src/screens/main_shell/',
  'src/app_pages.ts',
  'src/screens/home_screen/home_screen.tsx',
  'src/screens/home_screen/home_header.tsx',
  'src/screens/home_screen/home_states.tsx',
  'src/screens/home_screen/home_feed_controller.ts',
  'src/screens/home_screen/use_home_feed.ts',
  'src/screens/home_screen/feed_view_chunk.ts',
  'src/screens/home_screen/feed_scroll.ts',
  'src/widgets/premium/',
  'src/widgets/pending_payment_recovery',
  'src/design/launch_home_morph.tsx',
  'src/core/velmorin_design.tsx',
  'src/core/pending_payment_store.ts',
];
