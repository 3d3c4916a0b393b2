export { MemoryCrashReporter } from './index';
