// Loaded for its side effect only: mouse events act as touches.
declare module '@vant/touch-emulator'
