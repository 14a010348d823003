import type { MessageBar } from './message_host_controller';

/**
 * A small handle on `window` for inspecting a running app from the browser's console (and from
 * browser tests): show a message bar, switch the label language. It reaches nothing that the
 * user could not change through the app's own storage.
 */
export interface DebugHandle {
  showMessage(bar: MessageBar): void;
  setLanguage(language: string): void;
}

export function installDebugHandle(handle: DebugHandle): void {
  if (typeof window !== 'undefined')
    (window as unknown as { __tavariDebug?: DebugHandle }).__tavariDebug = handle;
}
