import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from '../providers/change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Type<T> = abstract new (...args: any[]) => T;

/**
 * The objects every screen shares, found by their type. Each is made on its first lookup, so
 * the order and moment of creation match the order screens first ask for them.
 */
export class SharedObjects {
  private readonly _factories = new Map<Type<unknown>, () => unknown>();
  private readonly _instances = new Map<Type<unknown>, unknown>();

  provide<T>(type: Type<T>, factory: () => T): this {
    this._factories.set(type, factory);
    return this;
  }

  provideValue<T>(type: Type<T>, value: T): this {
    this._instances.set(type, value);
    return this;
  }

  get<T>(type: Type<T>): T {
    if (this._instances.has(type)) return this._instances.get(type) as T;
    const factory = this._factories.get(type);
    if (!factory) throw new Error(`No shared object of type ${type.name} is provided`);
    const instance = factory() as T;
    this._instances.set(type, instance);
    return instance;
  }
}

const SharedObjectsContext = createContext<SharedObjects | null>(null);

export function SharedObjectsProvider(props: { objects: SharedObjects; children: ReactNode }) {
  return (
    <SharedObjectsContext.Provider value={props.objects}>{props.children}</SharedObjectsContext.Provider>
  );
}

/** The table itself, for code that looks objects up outside a render (a route reading its address). */
export function useSharedObjects(): SharedObjects {
  const objects = useContext(SharedObjectsContext);
  if (!objects) throw new Error('useProvider is used outside SharedObjectsProvider');
  return objects;
}

/** Reads a shared object without subscribing: the caller is not redrawn when it changes. */
export function useRead<T>(type: Type<T>): T {
  return useSharedObjects().get(type);
}

/** Looks a state object up by its type and redraws the caller after each of its notifications. */
export function useWatch<T extends ChangeNotifier>(type: Type<T>): T;
/**
 * Redraws the caller only when `select` gives a different value (by `Object.is`) after a
 * notification, so a control that shows one setting is not redrawn by every other one. The
 * selection must return a stored value or a primitive, not a new object on each call.
 */
export function useWatch<T extends ChangeNotifier, S>(type: Type<T>, select: (notifier: T) => S): S;
export function useWatch<T extends ChangeNotifier, S>(type: Type<T>, select?: (notifier: T) => S): T | S {
  const notifier = useRead(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot: () => S | number = select ? () => select(notifier) : () => notifier.version;
  const selected = useSyncExternalStore(subscribe, snapshot, snapshot);
  return select ? (selected as S) : notifier;
}
