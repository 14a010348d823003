import { paintHomeSnapshot } from './home_snapshot_paint';

// The page runs this inline, before the app's own script.
paintHomeSnapshot();
