// The tab frame and the Home screen travel as one piece of code: the Home tab draws the feed, and
// the stack's own "Home" route shows the same screen. Loaded through this one module, the feed
// sits in the tab frame's code instead of in the code every lazily loaded screen shares, which
// the browser loads at start.
export { default } from './TopNavigationBar';
export { default as Home } from '../screens/social/Home';
