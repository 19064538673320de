// Team building's screens: one chunk, loaded when the first of them opens.
export { CreateTeam } from './CreateTeam';
export { SaveTeam } from './SaveTeam';
export { TeamPreview } from './TeamPreview';
