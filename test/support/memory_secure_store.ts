export { MemorySecureStore } from '../../src/platform/secure_store';
