import { ChangeNotifier } from './ChangeNotifier';

/** The team being picked: one instance for the whole application. */
export class TeamProvider extends ChangeNotifier {}
