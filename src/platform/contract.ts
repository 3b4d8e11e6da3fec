/**
 * Compiles only when `Module` offers every export of `Native`, each of a type that can stand in
 * for it. A port's web module and its test fake name themselves against the native module with
 * it, so a missing or changed export fails the type check instead of a build or a test run.
 */
export type StandsIn<Native, Module extends Native> = Module;
