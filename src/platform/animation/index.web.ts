// The web has no native animation module: the script animates, without a warning about it.
export const nativeAnimationDriver = false;
