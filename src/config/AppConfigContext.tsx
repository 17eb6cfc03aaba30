import { createContext, useContext, type ReactNode } from 'react';

import type { AppConfig } from './types';

const AppConfigContext = createContext<AppConfig | null>(null);

export function AppConfigProvider({
  config,
  children,
}: {
  config: AppConfig;
  children: ReactNode;
}) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

/** The configuration published by the app root, or null outside it (a widget tried alone). */
export const useAppConfigOrNull = (): AppConfig | null => useContext(AppConfigContext);

/** The configuration published by the app root; fails outside it. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig must be used below AppConfigProvider');
  return config;
}
