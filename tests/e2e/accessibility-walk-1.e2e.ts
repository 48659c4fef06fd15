// A share of the accessibility walk (tests/e2e/accessibility-walk.ts); the shares run side by side.
import { walkShare } from './accessibility-walk.ts';

walkShare(import.meta.filename);
