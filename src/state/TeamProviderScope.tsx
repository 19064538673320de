// Holds the one team-selection state above every screen; it is made on first use.
import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { TeamProvider } from './TeamProvider';

type Factory = () => TeamProvider;
const ScopeContext = createContext<{ get: () => TeamProvider } | null>(null);

export function TeamProviderScope({
  create = () => new TeamProvider(),
  children,
}: {
  create?: Factory;
  children: ReactNode;
}) {
  const [holder] = useState(() => {
    let instance: TeamProvider | undefined;
    return { get: () => (instance ??= create()) };
  });
  return <ScopeContext.Provider value={holder}>{children}</ScopeContext.Provider>;
}

/** The team-selection state; the calling component re-renders on each of its changes. */
export function useTeamProvider(): TeamProvider {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useTeamProvider outside TeamProviderScope');
  const provider = scope.get();
  useSyncExternalStore(provider.subscribe, provider.getVersion);
  return provider;
}

/** The team-selection state for reading and calling, without re-rendering on its changes. */
export function useTeamProviderOnce(): TeamProvider {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useTeamProviderOnce outside TeamProviderScope');
  return scope.get();
}
