/**
 * The test builds' hook, as the entry imports it: the build resolves it to
 * `testing/hook.ts` in test builds and to a module without a hook otherwise.
 */
declare module 'virtual:test-hook' {
  /** Installs the platform fakes and the page's test handle. */
  export function installTestHook(): void;
}
