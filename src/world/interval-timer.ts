// World objects keep the combat interval timers; this path stays for the world's own modules.
export { IntervalTimer, isIntervalDue, type IntervalTimerHolder } from '../combat/interval-timer';
