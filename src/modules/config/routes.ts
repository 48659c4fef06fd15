import type { RouteRow } from '@core/module';
import { FRAME, MODULES } from './modules';

/**
 * The route table: every state of the app, the frame first, then each
 * module's screens in the order of the module list.
 */
export const ROUTES: readonly RouteRow[] = [FRAME, ...MODULES.flatMap((module): readonly RouteRow[] => module.routes)];
