// The app bar over every tab but home: the tab's title, or the assistant's lockup in its box.
import { AiBrandLockup } from '../../widgets/ai_brand_lockup';
import { SHELL_TAB_TITLES, ShellTab } from './shell_tabs';

export function ShellAppBar({ index, top }: { index: number; top: number }) {
  if (index === ShellTab.home) return null;
  return (
    <header className="vm-app-bar vm-shell-app-bar" style={{ paddingTop: top }}>
      <h1 className="vm-app-bar-title">
        {index === ShellTab.assistant ? (
          <span className="vm-shell-lockup-box">
            <AiBrandLockup />
          </span>
        ) : (
          SHELL_TAB_TITLES[index]
        )}
      </h1>
    </header>
  );
}
