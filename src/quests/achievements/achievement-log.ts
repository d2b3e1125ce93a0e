import { Logger } from '../../platform/logger';

/** Where the achievement steps log when their caller gives no logger of its own. */
export const achievementLog = new Logger('achievements');
