// The web stacks use no native gestures: leaving the library out halves the web bundle.
export {};
