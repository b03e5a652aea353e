/* global afterEach */
// What a test drew is unmounted as soon as the test ends, before the event loop turns: a list
// draws its later cells on a timer, and one that came due during the test would otherwise run
// outside it, between the test and Testing Library's own clean-up (React's "not wrapped in
// act" warning). That clean-up still runs after this one, on an empty tree.
const { cleanupAsync } = require('@testing-library/react-native/pure');

afterEach(() => cleanupAsync());
