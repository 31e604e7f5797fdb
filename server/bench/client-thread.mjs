// Worker threads do not inherit tsx from the command line: register it here,
// then run the TypeScript of the customers' thread.
import { register } from 'tsx/esm/api';

register();
await import('./client.ts');
