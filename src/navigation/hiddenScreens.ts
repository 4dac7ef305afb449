// Screens the user is not on: on phones the navigators detach them natively, so nothing to do here.
// The browser build's counterpart is hiddenScreens.web.ts.
export function hideScreensNotShown(): void {}
