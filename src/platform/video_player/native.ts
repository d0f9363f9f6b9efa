// On Android the WebView's own <video> plays network clips; no plugin is needed.
import type { VideoPlayers } from './types';
import { WebVideoPlayers } from './web';

export class NativeVideoPlayers extends WebVideoPlayers implements VideoPlayers {}
