/**
 * Android knows the layout direction natively (the locale plugin forces
 * right to left before React loads): nothing to do.
 */
export function announcePageDirection(): void {}
