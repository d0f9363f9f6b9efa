// The toolkit's public surface. See README.md in this folder.
export {
  AnimationController,
  CurvedAnimation,
  curvedValue,
  lerp,
  type AnimateToOptions,
  type Animation,
  type AnimationControllerOptions,
  type AnimationDirection,
  type AnimationStatus,
  type RepeatOptions,
} from './animation_controller';
export { AnimatedNumber, type AnimatedNumberTarget } from './animated_number';
export {
  useAnimatedNumber,
  useAnimatedStyle,
  useAnimationController,
  writeStyle,
  type ElementStyle,
  type UseAnimationControllerOptions,
} from './animation_hooks';
export { Cubic, Curves, Interval, Threshold, flipped, linear, type Curve } from './curves';
export {
  TestAnimationClock,
  afterFrameDrawn,
  frameNow,
  whenIdle,
  type FrameClock,
} from './frame_scheduler';
export { FIRST_FRAME_MARK, markFirstFrameDrawn } from './first_frame_mark';
export { TickerMode, useTickerEnabled } from './ticker_mode';
export { StateStore } from './state_store';
export { ScreenController, type LoadTicket } from './screen_controller';
export { useScreenController, type StateOf } from './use_screen_controller';
export { LoadStates, loadedValue, type LoadState } from './load_state';
export { cachedThenLive, type CachedThenLiveRun } from './cached_then_live';
export {
  isReducedMotion,
  usePlatformSetting,
  useReducedMotion,
  type EdgeInsets,
  type PlatformSettingsSnapshot,
} from './platform_settings';

export {
  Navigator,
  useNavigator,
  usePopGuard,
  dialogTitleIdOf,
  useDialogTitleId,
  useOptionalRouteEntry,
  useRouteEntry,
  useRouteEntryState,
  type NavigatorProps,
} from './navigator';
export {
  NavigatorController,
  type PopGuard,
  type RouteEntry,
  type RouteEntryState,
} from './navigator_controller';
export {
  createRoute,
  type Route,
  type RouteBarrier,
  type RouteKind,
  type RouteOptions,
  type RoutePlacement,
  type TransitionFrame,
} from './route';
export { plainPageFrame, plainPageRoute } from './page_route';

export {
  AlertDialog,
  DEFAULT_BARRIER_COLOR,
  dialogFrame,
  dialogRoute,
  showDialog,
  type AlertDialogProps,
  type DialogOptions,
} from './dialog';
export {
  modalSheetRoute,
  sheetDragOutcome,
  sheetFrame,
  showModalSheet,
  type ModalSheetOptions,
} from './modal_sheet';
export {
  MessageBarController,
  MessageBarHost,
  messageBarFrame,
  useMessageBarClearance,
  useMessageBarClearanceOf,
  useMessageBars,
  type MessageBarAction,
  type MessageBarClosedReason,
  type MessageBarHandle,
  type MessageBarHostProps,
  type MessageBarOptions,
} from './message_bars';
export {
  RefreshIndicator,
  pullProgress,
  type RefreshIndicatorHandle,
  type RefreshIndicatorProps,
} from './refresh_indicator';
export { pickerRange, showDatePicker, type DatePickerOptions } from './date_picker';
export { addDays, dateOnly, isSameDay } from './calendar';
export { KeepAliveSlots, type KeepAliveSlotsProps } from './keep_alive_slots';
export {
  CircularProgressIndicator,
  type CircularProgressIndicatorProps,
} from './progress_indicator';
