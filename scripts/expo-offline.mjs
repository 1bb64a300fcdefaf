// Expo CLI reaches for the internet (telemetry, version lists, a DevTools download) unless every
// one of these is set; with them, `expo export` makes no outside look-ups.
export const EXPO_OFFLINE_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};
