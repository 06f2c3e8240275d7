/** On the phone the point's slide runs on the UI thread, clear of the JavaScript that draws. */
export const usesNativeDriver: boolean = true;
