export { MemoryDocumentDatabase } from './index';
