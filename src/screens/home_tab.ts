// The home tab is on the first frame, so the shell takes it statically, from here rather than
// from routes.ts: the home feed's cards import the routes, and the routes must not import them
// back.
export { HomeScreen } from './home_screen/home_screen';
