// Moved to src/core/offline; kept so code written before the move still builds.
export * from './offline/queue';
