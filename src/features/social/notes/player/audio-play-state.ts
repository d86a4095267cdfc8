/** Where the app-wide audio player stands. The states are compared by identity only. */
export enum AudioPlayState {
  idle = 'idle',
  loading = 'loading',
  playing = 'playing',
  paused = 'paused',
  stopped = 'stopped',
  completed = 'completed',
  error = 'error',
}
