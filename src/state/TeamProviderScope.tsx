// The one team-selection state above every screen, for the screens that use it; it is made on first use.
import { useContext, useSyncExternalStore } from 'react';
import { TeamProvider } from './TeamProvider';
import { TeamProviderContext } from './TeamProviderHolder';

export { TeamProviderScope } from './TeamProviderHolder';

const newTeamProvider = () => new TeamProvider();

/** The team-selection state; the calling component re-renders on each of its changes. */
export function useTeamProvider(): TeamProvider {
  const holder = useContext(TeamProviderContext);
  if (!holder) throw new Error('useTeamProvider outside TeamProviderScope');
  const provider = holder.get(newTeamProvider);
  useSyncExternalStore(provider.subscribe, provider.getVersion);
  return provider;
}

/** The team-selection state for reading and calling, without re-rendering on its changes. */
export function useTeamProviderOnce(): TeamProvider {
  const holder = useContext(TeamProviderContext);
  if (!holder) throw new Error('useTeamProviderOnce outside TeamProviderScope');
  return holder.get(newTeamProvider);
}
