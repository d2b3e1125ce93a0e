export { qualityRatio, ratioRowFor } from './quality-ratio';
