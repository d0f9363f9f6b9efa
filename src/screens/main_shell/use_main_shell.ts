// The shell's controller for the life of the shell, with its tab fade on the toolkit clock.
import { useServices } from '../../app_services';
import { useAnimationController, useScreenController } from '../../toolkit';
import { MainShellController, TAB_FADE_MS } from './main_shell_controller';

export function useMainShell() {
  const services = useServices();
  // Runs also under reduced motion: it is short and tells the customer the tab changed.
  const fade = useAnimationController({ duration: TAB_FADE_MS, value: 1, runsRegardless: true });
  return useScreenController(() => new MainShellController(services, fade));
}
