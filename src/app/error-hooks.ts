/** Where errors of view builds and uncaught asynchronous errors are sent. */
export interface ErrorHooks {
  /** Called with every error a view build throws, after it has been reported the usual way. */
  installFrameworkErrorHook(hook: (error: unknown, info: string[]) => void): void;
  /** Called with every uncaught asynchronous error; answering true marks it handled. */
  installPlatformErrorHook(hook: (error: unknown, stack: string) => boolean): void;
}

let frameworkHook: ((error: unknown, info: string[]) => void) | null = null;

/** Reports an error thrown by a view build: the console first, then the installed hook (online runs). */
export function reportFrameworkError(error: unknown, info: string[] = []): void {
  console.error(error, ...info);
  frameworkHook?.(error, info);
}

/** Hooks of a run with no platform events (Node, tests): view errors still reach the framework hook. */
export function viewOnlyErrorHooks(): ErrorHooks & { platformHook: ((error: unknown, stack: string) => boolean) | null } {
  const hooks = {
    platformHook: null as ((error: unknown, stack: string) => boolean) | null,
    installFrameworkErrorHook(hook: (error: unknown, info: string[]) => void) {
      frameworkHook = hook;
    },
    installPlatformErrorHook(hook: (error: unknown, stack: string) => boolean) {
      hooks.platformHook = hook;
    },
  };
  return hooks;
}

/** The browser's hooks: view errors through the root view, uncaught errors through window events. */
export function browserErrorHooks(target: Pick<Window, 'addEventListener'> = globalThis): ErrorHooks {
  return {
    installFrameworkErrorHook(hook) {
      frameworkHook = hook;
    },
    installPlatformErrorHook(hook) {
      target.addEventListener('error', (e: ErrorEvent) => {
        const error: unknown = e.error ?? e.message;
        if (hook(error, error instanceof Error ? (error.stack ?? '') : '')) e.preventDefault();
      });
      target.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
        const error: unknown = e.reason;
        if (hook(error, error instanceof Error ? (error.stack ?? '') : '')) e.preventDefault();
      });
    },
  };
}

/**
 * Forgets the framework hook (tests).
 * @internal resets the installed hooks between tests
 */
export function resetErrorHooks(): void {
  frameworkHook = null;
}
