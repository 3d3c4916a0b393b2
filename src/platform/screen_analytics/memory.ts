export { MemoryScreenAnalyticsClient } from './index';
