// Browsers provide crypto.getRandomValues themselves: nothing to load.
export {};
