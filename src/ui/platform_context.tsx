/*
 * Hands the platform object to components through React context, and throws where no provider has
 * set one.
 */
import { createContext, useContext } from 'react';
import type { Platform } from '../platform/platform';

export const PlatformContext = createContext<Platform | null>(null);

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform is used outside AppBootstrap');
  return platform;
}
