/** Animations of transform and opacity run on the native side, off the script thread. */
export const nativeAnimationDriver = true;
