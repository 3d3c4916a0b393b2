export { MemoryAnalyticsClient } from './index';
