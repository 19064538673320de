// The holder above every screen that keeps the one team-selection state once made; it knows the state's type only, so start-up carries none of its code.
import { createContext, useState, type ReactNode } from 'react';
import type { TeamProvider } from './TeamProvider';

export type TeamProviderFactory = () => TeamProvider;

/** The state this holder keeps: made at the first `get`, by the holder's own factory when it was given one. */
export interface TeamProviderHolder {
  get(factory: TeamProviderFactory): TeamProvider;
}

export const TeamProviderContext = createContext<TeamProviderHolder | null>(null);

/** `create` stands in for the state's own factory (tests); the screens that use the state bring that one. */
export function TeamProviderScope({ create, children }: { create?: TeamProviderFactory; children: ReactNode }) {
  const [holder] = useState<TeamProviderHolder>(() => {
    let instance: TeamProvider | undefined;
    return { get: (factory) => (instance ??= (create ?? factory)()) };
  });
  return <TeamProviderContext.Provider value={holder}>{children}</TeamProviderContext.Provider>;
}
