// Shared set-up for the toolkit's own tests: a navigator under a message-bar host on the test
// clock. Not part of the toolkit's public surface.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { TestAnimationClock } from './frame_scheduler';
import { MessageBarController, MessageBarHost } from './message_bars';
import { Navigator } from './navigator';
import { NavigatorController } from './navigator_controller';

export function mountNavigator(home: ReactNode = <p>home</p>) {
  const navigator = new NavigatorController();
  const messages = new MessageBarController();
  const view = render(
    <div dir="rtl">
      <MessageBarHost controller={messages}>
        <Navigator controller={navigator} home={home} />
      </MessageBarHost>
    </div>,
  );
  return { navigator, messages, view };
}

/** Moves the test clock inside act(), so that state changes it causes are flushed. */
export function advance(clock: TestAnimationClock, ms: number): void {
  act(() => clock.advance(ms));
}

/** Gives an element a layout size (jsdom lays nothing out). */
export function giveSize(element: Element, width: number, height: number): void {
  Object.defineProperties(element, {
    offsetWidth: { configurable: true, get: () => width },
    offsetHeight: { configurable: true, get: () => height },
    clientWidth: { configurable: true, get: () => width },
    clientHeight: { configurable: true, get: () => height },
  });
}

/**
 * A one-finger touch drag from (x, y) by (dx, dy) in `steps` moves, `msPerStep` apart (the
 * release speed is distance / time over the last 100 ms).
 */
export function touchDrag(
  element: Element,
  from: { x: number; y: number },
  by: { dx: number; dy: number },
  { steps = 4, msPerStep = 50 }: { steps?: number; msPerStep?: number } = {},
): void {
  const touch = (x: number, y: number) => [
    { clientX: x, clientY: y, identifier: 1, target: element },
  ];
  const send = (type: string, touches: unknown[], time: number) => {
    const event = new TouchEvent(type, {
      touches: touches as never,
      bubbles: true,
      cancelable: true,
    });
    Object.defineProperty(event, 'timeStamp', { value: time });
    element.dispatchEvent(event);
  };
  act(() => {
    send('touchstart', touch(from.x, from.y), 0);
    for (let i = 1; i <= steps; i += 1) {
      send(
        'touchmove',
        touch(from.x + (by.dx * i) / steps, from.y + (by.dy * i) / steps),
        i * msPerStep,
      );
    }
    send('touchend', [], steps * msPerStep);
  });
}
