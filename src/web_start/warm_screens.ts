// On a phone the screens sit in the one bundle the app starts from: nothing to fetch ahead.
export function warmScreensWhenIdle(_onWarm?: () => void): void {}
