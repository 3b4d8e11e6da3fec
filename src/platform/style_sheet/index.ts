// React Native's style sheets cost nothing when they are made: nothing to defer on Android.
export {};
