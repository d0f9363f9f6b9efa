// The Android WebView is Chromium and reports long animation frames like the browser does.
import type { FrameTimingSource } from './types';
import { WebFrameTiming } from './web';

export class NativeFrameTiming extends WebFrameTiming implements FrameTimingSource {}
