// The part of the browser's element animations (Web Animations) that the register's effects use: run by
// the browser, they draw no React render per frame.
export type WebAnimation = { cancel(): void };

export type Animates = {
  animate(keyframes: Record<string, string | number>[], options: { duration: number; delay?: number; iterations?: number; fill?: 'forwards' }): WebAnimation;
};
